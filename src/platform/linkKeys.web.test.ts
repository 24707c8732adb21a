/**
 * @jest-environment jsdom
 */
import { pressLinksWithEnter } from '@/platform/linkKeys.web';

pressLinksWithEnter();
// A second call must not add a second listener (every link would be pressed twice).
pressLinksWithEnter();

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
  // A pressed link's key goes no further: the press may have moved the focus to a button.
  expect(event.defaultPrevented).toBe(clicks > 0);
  return clicks;
}

describe('Enter on a link drawn without an address', () => {
  it.each([
    ['a link without an address, Enter', '<div role="link" tabindex="0">Article</div>', { key: 'Enter' }, 1],
    [
      'the same, Enter held down (repeats)',
      '<div role="link" tabindex="0">Article</div>',
      { key: 'Enter', repeat: true },
      0,
    ],
    [
      'the same, Space (links do not take it)',
      '<div role="link" tabindex="0">Article</div>',
      { key: ' ' },
      0,
    ],
    [
      'the same, Ctrl+Enter (the browser decides)',
      '<div role="link" tabindex="0">A</div>',
      { key: 'Enter', ctrlKey: true },
      0,
    ],
    ['the same, Shift+Enter', '<div role="link" tabindex="0">A</div>', { key: 'Enter', shiftKey: true }, 0],
    [
      'a real link: the browser presses it itself',
      '<a role="link" href="/scores">Scores</a>',
      { key: 'Enter' },
      0,
    ],
    ['a button: it answers its own keys', '<div role="button" tabindex="0">Open</div>', { key: 'Enter' }, 0],
  ])('%s', (_case, html, key, expected) => {
    expect(clicksOn(element(html), key)).toBe(expected);
  });

  it('leaves an Enter that something has already handled', () => {
    const link = element('<div role="link" tabindex="0">Article</div>');
    let clicks = 0;
    link.addEventListener('click', () => (clicks += 1));
    const handled = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    handled.preventDefault();
    link.dispatchEvent(handled);
    expect(clicks).toBe(0);
  });
});
