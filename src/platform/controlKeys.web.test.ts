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
