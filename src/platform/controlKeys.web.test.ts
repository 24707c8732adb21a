/**
 * @jest-environment jsdom
 */
import { pressControlsWithKeys } from '@/platform/controlKeys.web';

pressControlsWithKeys();
// A second call must not add a second listener (every control would be pressed twice).
pressControlsWithKeys();

function element(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body.firstElementChild as HTMLElement;
}

function clicksOn(target: HTMLElement, key: KeyboardEventInit): number {
  let clicks = 0;
  target.addEventListener('click', (event) => {
    clicks += 1;
    event.preventDefault(); // jsdom would try to follow a real link
  });
  // The pressable stops the key on its way up, as react-native-web's does.
  target.addEventListener('keydown', (event) => event.stopPropagation());
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...key });
  target.dispatchEvent(event);
  // A pressed control's key goes no further: the press may have moved the focus to a button, and
  // Space would scroll the page.
  expect(event.defaultPrevented).toBe(clicks > 0);
  return clicks;
}

const LINK = '<div role="link" tabindex="0">Article</div>';
const CHECKBOX = '<div role="checkbox" aria-checked="false" tabindex="0">Rookies</div>';
const TAB = '<div role="tab" aria-selected="false" tabindex="0">Social Media</div>';
// A tab of the bottom bar is a link to the tab's page, with the tab role.
const TAB_LINK = '<a role="tab" href="/scores">Scores</a>';
const OPTION = '<div role="option" aria-selected="false" tabindex="0">Regular Season</div>';

describe('the keys of a link drawn without an address and of the controls Space presses', () => {
  it.each([
    ['a link, Enter', LINK, { key: 'Enter' }, 1],
    ['a link, Enter held down (repeats)', LINK, { key: 'Enter', repeat: true }, 0],
    ['a link, Space (links do not take it)', LINK, { key: ' ' }, 0],
    ['a link, Ctrl+Enter (the browser decides)', LINK, { key: 'Enter', ctrlKey: true }, 0],
    ['a link, Shift+Enter', LINK, { key: 'Enter', shiftKey: true }, 0],
    [
      'a real link: the browser presses it itself',
      '<a role="link" href="/scores">Scores</a>',
      { key: 'Enter' },
      0,
    ],
    ['a checkbox, Space', CHECKBOX, { key: ' ' }, 1],
    ['a checkbox, Enter (the pressable takes that itself)', CHECKBOX, { key: 'Enter' }, 0],
    ['a tab, Space', TAB, { key: ' ' }, 1],
    ['a tab, Space held down (repeats)', TAB, { key: ' ', repeat: true }, 0],
    ['a tab, Enter (the pressable takes that itself)', TAB, { key: 'Enter' }, 0],
    ['a tab drawn as a link, Space', TAB_LINK, { key: ' ' }, 1],
    ['a tab drawn as a link, Enter (the browser follows it)', TAB_LINK, { key: 'Enter' }, 0],
    ['an option, Space', OPTION, { key: ' ' }, 1],
    ['an option, Ctrl+Space', OPTION, { key: ' ', ctrlKey: true }, 0],
    ['a menu item, Space', '<div role="menuitem" tabindex="0">Settings</div>', { key: ' ' }, 1],
    ['a switch, Space', '<div role="switch" aria-checked="false" tabindex="0">Alerts</div>', { key: ' ' }, 1],
    [
      'a real button with the tab role: the browser presses it itself',
      '<button role="tab">Team Schedule</button>',
      { key: ' ' },
      0,
    ],
    [
      'a real check box: the browser ticks it itself',
      '<input type="checkbox" role="switch" />',
      { key: ' ' },
      0,
    ],
    ['a button: it answers its own keys', '<div role="button" tabindex="0">Open</div>', { key: ' ' }, 0],
    ['a list row: no key of its own', '<div role="row" tabindex="0">Aces</div>', { key: ' ' }, 0],
    ['no role', '<div tabindex="0">Text</div>', { key: 'Enter' }, 0],
  ])('%s', (_case, html, key, expected) => {
    expect(clicksOn(element(html), key)).toBe(expected);
  });

  it('leaves a key that something has already handled', () => {
    const link = element(LINK);
    let clicks = 0;
    link.addEventListener('click', () => (clicks += 1));
    const handled = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    handled.preventDefault();
    link.dispatchEvent(handled);
    expect(clicks).toBe(0);
  });
});

describe('the arrow keys in a tab list and an open list', () => {
  // jsdom lays nothing out: an element is drawn unless it (or a parent) is marked hidden.
  beforeAll(() => {
    jest.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
      return (this.closest('[hidden]') === null ? [{}] : []) as unknown as DOMRectList;
    });
  });
  afterAll(() => jest.restoreAllMocks());

  const tabs = (attributes = '', extra = '') => `
    <div role="tablist" ${attributes}>
      <div role="tab" id="a" tabindex="0" aria-selected="true">A</div>
      <div role="tab" id="b" tabindex="-1" aria-selected="false">B</div>
      ${extra}
      <div role="tab" id="c" tabindex="-1" aria-selected="false">C</div>
    </div>`;
  const options = `
    <div role="listbox">
      <div role="option" id="a" tabindex="0" aria-selected="false">A</div>
      <div role="option" id="b" tabindex="0" aria-selected="true">B</div>
      <div role="option" id="c" tabindex="0" aria-selected="false">C</div>
    </div>`;
  const FOLLOWS = 'data-selection-follows-focus="true"';

  /** Presses `key` on the element `from`; gives where the focus went, the clicks and whether the key was taken. */
  function press(html: string, from: string, key: KeyboardEventInit) {
    document.body.innerHTML = html;
    const clicked: string[] = [];
    for (const el of document.querySelectorAll('[id]'))
      el.addEventListener('click', () => clicked.push(el.id));
    const start = document.getElementById(from) as HTMLElement;
    start.focus();
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...key });
    start.dispatchEvent(event);
    return { focus: document.activeElement?.id ?? '', clicked, taken: event.defaultPrevented };
  }

  it.each([
    ['Right moves to the next tab', tabs(), 'a', { key: 'ArrowRight' }, 'b'],
    ['Left from the first wraps to the last', tabs(), 'a', { key: 'ArrowLeft' }, 'c'],
    ['Right from the last wraps to the first', tabs(), 'c', { key: 'ArrowRight' }, 'a'],
    ['End goes to the last tab', tabs(), 'a', { key: 'End' }, 'c'],
    ['Home goes to the first tab', tabs(), 'c', { key: 'Home' }, 'a'],
    ['an arrow held down goes on', tabs(), 'a', { key: 'ArrowRight', repeat: true }, 'b'],
    [
      'a tab not drawn is passed over',
      tabs('', '<div hidden><div role="tab" id="x" tabindex="-1">X</div></div>'),
      'b',
      { key: 'ArrowRight' },
      'c',
    ],
    [
      'a disabled tab is passed over',
      tabs('', '<div role="tab" id="x" tabindex="-1" aria-disabled="true">X</div>'),
      'b',
      { key: 'ArrowRight' },
      'c',
    ],
    [
      "a tab of a list inside the list's tab is not the list's",
      tabs('', '<div role="tablist"><div role="tab" id="x" tabindex="0">X</div></div>'),
      'b',
      { key: 'ArrowRight' },
      'c',
    ],
    ['Down moves to the next option', options, 'a', { key: 'ArrowDown' }, 'b'],
    ['Up moves to the option before', options, 'b', { key: 'ArrowUp' }, 'a'],
    ['Down at the last option stays', options, 'c', { key: 'ArrowDown' }, 'c'],
    ['Up at the first option stays', options, 'a', { key: 'ArrowUp' }, 'a'],
    ['End goes to the last option', options, 'a', { key: 'End' }, 'c'],
    ['Home goes to the first option', options, 'c', { key: 'Home' }, 'a'],
    [
      'the options of a menu',
      '<div role="menu"><div role="menuitem" id="a" tabindex="0">A</div><div role="menuitem" id="b" tabindex="0">B</div></div>',
      'a',
      { key: 'ArrowDown' },
      'b',
    ],
  ])('%s', (_case, html, from, key, to) => {
    const { focus, clicked, taken } = press(html, from, key);
    expect(focus).toBe(to);
    // The key moved the focus and nothing else: no choice, and no scrolling of the page.
    expect(clicked).toEqual([]);
    expect(taken).toBe(true);
  });

  it.each([
    ['Left and Right in a list of options', options, 'b', { key: 'ArrowRight' }],
    ['Up and Down in a tab list', tabs(), 'a', { key: 'ArrowDown' }],
    ['an arrow with Shift (the browser selects text)', tabs(), 'a', { key: 'ArrowRight', shiftKey: true }],
    ['an arrow with Alt (the browser goes back)', tabs(), 'a', { key: 'ArrowLeft', altKey: true }],
    ['a tab outside any tab list', '<div role="tab" id="a" tabindex="0">A</div>', 'a', { key: 'ArrowRight' }],
    [
      'a control that is no tab or option',
      '<div role="tablist"><div role="button" id="a" tabindex="0">A</div><div role="tab" id="b" tabindex="0">B</div></div>',
      'a',
      { key: 'ArrowRight' },
    ],
  ])('%s: the key is left alone', (_case, html, from, key) => {
    expect(press(html, from, key)).toEqual({ focus: from, clicked: [], taken: false });
  });

  it.each([
    ['chooses the tab the arrow reaches, in a list that says so', tabs(FOLLOWS), 'a', 'ArrowRight', ['b']],
    ['but not again the tab already chosen', tabs(FOLLOWS), 'c', 'Home', []],
    ['only moves the focus in a list that does not', tabs(), 'a', 'ArrowRight', []],
  ])('%s', (_case, html, from, key, clicked) => {
    // The first tab is the selected one: reaching it again chooses nothing new.
    expect(press(html, from, { key }).clicked).toEqual(clicked);
  });
});
