/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

// The app's modules expect the phone's globals; the page of jsdom lacks these two.
Object.assign(globalThis, { TextEncoder, TextDecoder });
// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the globals above
const { focusAfterStep, focusOnEntry } = require('./GameLiveSchedule') as typeof import('./GameLiveSchedule');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fixtureGame } = require('./scheduleFixtures') as typeof import('./scheduleFixtures');

/*
 * The strip as the browser has it: the cards built, each with its controls as the card draws them (no
 * "previous" on the first card of the strip, no "next" on the last), and something on either side.
 */
const game = (id: number) => fixtureGame(id, '2025-01-05', 'FINAL');

/**
 * Each call replaces the whole body, so elements of an earlier page are no longer in the document.
 * A card's controls are written in the order previous, open, next, which is also their Tab order.
 * The open control is on every card, while false leaves out either arrow: card 1 of STRIP has just
 * open and next.
 */
function page(cards: { id: number; previous?: boolean; next?: boolean }[]) {
  const control = (id: number, name: string) => `<button data-testid="game-card-${id}-${name}"></button>`;
  document.body.innerHTML = `
    <button data-testid="before"></button>
    <div data-testid="strip">${cards
      .map(
        ({ id, previous = true, next = true }) =>
          `<div data-testid="game-card-${id}">${previous ? control(id, 'previous') : ''}${control(id, 'open')}${
            next ? control(id, 'next') : ''
          }</div>`,
      )
      .join('')}</div>
    <button data-testid="after"></button>`;
  // The lookup gives null for a control or card that was not built.
  const element = (testID: string) => document.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
  return { strip: element('strip') as HTMLElement, element };
}

// Card 1 is the strip's first (always built), 8 to 10 are the ones around the card shown, 9.
const STRIP = [{ id: 1, previous: false }, { id: 8 }, { id: 9 }, { id: 10 }];

describe('the focus entering the strip', () => {
  // After the case's name come the control losing the focus, the one receiving it and the one it
  // must be moved to; a last null means that it stays. Coming from before onto card 1 leads to
  // card 9's open control, but landing on card 9's own previous arrow is left alone.
  test.each([
    ['Tab from before onto the first card built', 'before', 'game-card-1-open', 'game-card-9-open'],
    ['Shift+Tab from after onto the last card built', 'after', 'game-card-10-next', 'game-card-9-open'],
    ['from outside onto the card shown: it stays', 'before', 'game-card-9-previous', null],
    ['from nowhere (a click) onto the card shown: it stays', null, 'game-card-9-open', null],
    [
      'from inside the strip (Tab between cards): it stays',
      'game-card-9-next',
      'game-card-10-previous',
      null,
    ],
  ])('%s', (_case, from, to, expected) => {
    const { strip, element } = page(STRIP);
    // Only the two ends of the move matter, so a plain object does for the browser's event. A null
    // relatedTarget means that no element had the focus before.
    const event = { target: element(to), relatedTarget: from === null ? null : element(from) };
    expect(focusOnEntry(strip, game(9), event)).toBe(expected === null ? null : element(expected));
  });

  // Card 12 is not among the built cards 1, 8, 9 and 10, and undefined names no card, so neither
  // call has a control to move to.
  test('the card shown not built yet: the focus stays where it lands', () => {
    const { strip, element } = page(STRIP);
    const event = { target: element('game-card-1-open'), relatedTarget: element('before') };
    expect(focusOnEntry(strip, game(12), event)).toBeNull();
    expect(focusOnEntry(strip, undefined, event)).toBeNull();
  });
});

describe('the focus after an arrow has scrolled its card away', () => {
  // Each row holds the built cards, the id scrolled to, the arrow used, the focused control and
  // the expected one. From card 9's next the focus goes to card 10's next, so the same key can
  // step again; card 20 has no next, so its open control takes over.
  test.each([
    [
      '"Next game" to a card with one',
      [{ id: 9 }, { id: 10 }],
      10,
      'next',
      'game-card-9-next',
      'game-card-10-next',
    ],
    [
      '"Previous game" to a card with one',
      [{ id: 9 }, { id: 10 }],
      9,
      'previous',
      'game-card-10-previous',
      'game-card-9-previous',
    ],
    [
      '"Previous game" to the first card: the card itself',
      [{ id: 1, previous: false }, { id: 2 }],
      1,
      'previous',
      'game-card-2-previous',
      'game-card-1-open',
    ],
    [
      '"Next game" to the last card: the card itself',
      [{ id: 19 }, { id: 20, next: false }],
      20,
      'next',
      'game-card-19-next',
      'game-card-20-open',
    ],
    ['a tap (the focus is not in the strip): nothing', [{ id: 9 }, { id: 10 }], 10, 'next', 'before', null],
    ['the card scrolled to not built: nothing', [{ id: 9 }], 10, 'next', 'game-card-9-next', null],
  ] as const)('%s', (_case, cards, to, arrow, focused, expected) => {
    // The const table makes the rows readonly, and page takes a mutable array, hence the copy.
    const { strip, element } = page([...cards]);
    const shown = focusAfterStep(strip, game(to), arrow, element(focused));
    expect(shown).toBe(expected === null ? null : element(expected));
  });
});
