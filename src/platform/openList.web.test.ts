/**
 * @jest-environment jsdom
 */
import { focusOpenList } from '@/platform/openList.web';

// The widget's layer as the browser build draws it: a modal layer, a backdrop and the list's frame
// (focusable views that name nothing) around the list and its options.
function drawList(options: readonly string[]): void {
  const rows = options.map((value) => `<div data-testid="p-option-${value}" tabindex="0">${value}</div>`);
  // Appending at the end of the body leaves the field from beforeEach in place, still focused, so
  // a later change of focus comes from the code under test. The insertion is also the DOM change
  // that its MutationObserver reports.
  document.body.insertAdjacentHTML(
    'beforeend',
    `<div id="layer" aria-modal="true"><div id="backdrop" tabindex="0"><div id="frame" tabindex="0">
       <div data-testid="p flatlist">${rows.join('')}</div>
     </div></div></div>`,
  );
}

const list = { list: '[data-testid="p flatlist"]', option: '[data-testid^="p-option-"]' };
/**
 * Options are told apart by their test id. The field, the backdrop and the frame have none, so
 * their id is returned instead.
 */
const focused = () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.id;
// The observer hears of drawn elements after the current task's microtasks.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let release: () => void = () => undefined;
beforeEach(() => {
  document.body.innerHTML = '<div id="field" tabindex="0">Choose Season</div>';
  (document.getElementById('field') as HTMLElement).focus();
});
// Disconnects the observer and removes the focusin listener. Both hang on the document that the
// tests share, so a leftover would go on moving the focus in the next test.
afterEach(() => release());

test.each([
  ['the chosen option', ['31', '30', '29'], '30', 'p-option-30'],
  ['the first option when none is chosen', ['31', '30', '29'], undefined, 'p-option-31'],
  ['the first option while the chosen one is not drawn', ['31', '30'], '12', 'p-option-31'],
])('the list that opens gives the focus to %s', async (_case, options, chosen, expected) => {
  release = focusOpenList({
    ...list,
    chosen: chosen === undefined ? undefined : `[data-testid="p-option-${chosen}"]`,
  });
  // Drawn after focusOpenList, so its own first check finds no list and the focus can arrive
  // through the observer alone.
  drawList(options);
  await settle();
  expect(focused()).toBe(expected);
});

test('a chosen option drawn later takes over, unless the focus has moved on meanwhile', async () => {
  release = focusOpenList({ ...list, chosen: '[data-testid="p-option-12"]' });
  drawList(['31', '30']);
  await settle();
  expect(focused()).toBe('p-option-31');
  const more = (value: string) =>
    document
      .querySelector(list.list)
      ?.insertAdjacentHTML('beforeend', `<div data-testid="p-option-${value}" tabindex="0">${value}</div>`);
  more('12');
  await settle();
  expect(focused()).toBe('p-option-12');
  // Moved on by the user: a later window of the list leaves the focus where it is.
  (document.querySelector('[data-testid="p-option-30"]') as HTMLElement).focus();
  more('7');
  await settle();
  expect(focused()).toBe('p-option-30');
});

test.each(['backdrop', 'frame'])(
  "the layer's %s, which is no control, hands the focus on to the option",
  async (wrapper) => {
    release = focusOpenList({ ...list, chosen: '[data-testid="p-option-30"]' });
    drawList(['31', '30']);
    await settle();
    (document.querySelector('[data-testid="p-option-31"]') as HTMLElement).focus();
    // No settle is needed: focus() fires focusin synchronously, and the listener moves the focus
    // before the call returns. It goes to the chosen 30, not back to 31, which had it last.
    (document.getElementById(wrapper) as HTMLElement).focus();
    expect(focused()).toBe('p-option-30');
  },
);

test('once released (the list closed), nothing is moved any more', async () => {
  release = focusOpenList(list);
  // Released before anything is drawn, so neither the observer nor the focusin listener may act.
  // The afterEach calls it a second time, which does no harm.
  release();
  drawList(['31']);
  await settle();
  (document.getElementById('backdrop') as HTMLElement).focus();
  expect(focused()).toBe('backdrop');
});
