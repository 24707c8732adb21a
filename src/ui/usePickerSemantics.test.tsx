/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePickerSemantics, type PickerSemantics } from '@/ui/usePickerSemantics';

// The browser's page: roles written onto the widget's elements, the focus moved into its open list.
jest.mock('@/platform/pageAttributes', () => jest.requireActual('@/platform/pageAttributes.web'));
jest.mock('@/platform/openList', () => jest.requireActual('@/platform/openList.web'));

const options = [
  { testID: 'season-option-31', selected: false },
  { testID: 'season-option-30', selected: true },
];

// The open list as the widget draws it in the browser: a modal layer, a backdrop that closes it and
// the list's frame (both focusable, neither a control) around the list of rows.
const OPEN_LIST = `
  <div id="layer" aria-modal="true"><div id="backdrop" tabindex="0"><div id="frame" tabindex="0">
    <div data-testid="season flatlist">
      <div data-testid="season-option-31" tabindex="0">2026-27</div>
      <div data-testid="season-option-30" tabindex="0">2025-26</div>
    </div>
  </div></div></div>`;

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const attributes = (id: string, names: string[]) => {
  const el = document.getElementById(id) ?? document.querySelector(`[data-testid="${id}"]`);
  return names.map((name) => el?.getAttribute(name) ?? null);
};

test('the open list: a named listbox of options, the chosen one focused, no Tab stop that names nothing', async () => {
  document.body.innerHTML = '<div data-testid="season" tabindex="0">2025-26</div>';
  const props: PickerSemantics = { testID: 'season', open: false, placeholder: 'Choose Season', options };
  const { rerender, unmount } = renderHook((p: PickerSemantics) => usePickerSemantics(p), {
    initialProps: props,
  });
  expect(attributes('season', ['role', 'aria-haspopup', 'aria-expanded'])).toEqual([
    'button',
    'listbox',
    'false',
  ]);

  rerender({ ...props, open: true });
  document.body.insertAdjacentHTML('beforeend', OPEN_LIST);
  await settle();
  expect(attributes('season', ['aria-expanded'])).toEqual(['true']);
  expect(attributes('season flatlist', ['role', 'aria-label'])).toEqual(['listbox', 'Choose Season']);
  expect(attributes('layer', ['aria-label'])).toEqual(['Choose Season']);
  expect(attributes('backdrop', ['tabindex'])).toEqual(['-1']);
  expect(attributes('frame', ['tabindex'])).toEqual(['-1']);
  expect(attributes('season-option-31', ['role', 'aria-selected', 'tabindex'])).toEqual([
    'option',
    'false',
    '0',
  ]);
  expect(attributes('season-option-30', ['role', 'aria-selected', 'tabindex'])).toEqual([
    'option',
    'true',
    '0',
  ]);
  expect(document.activeElement?.getAttribute('data-testid')).toBe('season-option-30');
  unmount();
});
