/**
 * @jest-environment jsdom
 */
import type { NavigationStateLike } from '@/platform/screenMove';

type Follow = (state: NavigationStateLike | undefined) => void;

// A stack of the schedule with a game center pushed on it or not.
const schedule: NavigationStateLike = { type: 'stack', index: 0, routes: [{ key: 'list' }] };
const game: NavigationStateLike = { type: 'stack', index: 1, routes: [{ key: 'list' }, { key: 'game' }] };

/*
 * The page as the navigators draw it: every screen but the one shown is hidden from readers. The
 * schedule lists a row; the game center has its title and a back button; the tab bar lies outside.
 */
const PAGE = `
  <div id="list-screen"><div role="heading" id="list-title">League Schedule</div><div id="row" tabindex="0"></div></div>
  <div id="game-screen"><div id="back" tabindex="0"></div><div role="heading" id="game-title">Game Summary</div></div>
  <div role="tablist"><a role="tab" id="tab" href="/scores">Scores</a></div>`;

function show(screen: 'list' | 'game'): void {
  for (const id of ['list', 'game']) {
    document.getElementById(`${id}-screen`)?.setAttribute('aria-hidden', String(id !== screen));
  }
}

const focused = () => document.activeElement?.id || 'body';
const focus = (id: string) => (document.getElementById(id) as HTMLElement).focus();

let follow: Follow;
beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test: it keeps the state it was last told
  follow = (require('@/platform/screenFocus.web') as { focusFollowsScreens: Follow }).focusFollowsScreens;
  // jsdom lays nothing out: an element is drawn unless it (or a parent) is marked hidden.
  jest.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    return (this.closest('[hidden]') === null ? [{}] : []) as unknown as DOMRectList;
  });
  document.body.innerHTML = PAGE;
  show('list');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The user opens the game center from `from` (focused), the navigators show it. */
function openGame(from: string): void {
  follow(schedule);
  focus(from);
  show('game');
  follow(game);
  jest.runOnlyPendingTimers();
}

test('a screen opened: the focus moves from the hidden opener to its title, which is no Tab stop', () => {
  openGame('row');
  expect(focused()).toBe('game-title');
  expect(document.getElementById('game-title')?.getAttribute('tabindex')).toBe('-1');
});

test('back: the focus returns to the control that opened the screen left', () => {
  openGame('row');
  focus('back');
  show('list');
  follow(schedule);
  jest.runOnlyPendingTimers();
  expect(focused()).toBe('row');
});

test('back, the opener gone meanwhile: the title of the screen shown', () => {
  openGame('row');
  document.getElementById('row')?.remove();
  focus('back');
  show('list');
  follow(schedule);
  jest.runOnlyPendingTimers();
  expect(focused()).toBe('list-title');
});

test('a focus that was not lost stays: a tab switched to keeps it', () => {
  openGame('tab');
  expect(focused()).toBe('tab');
});

test('the first screen of the page moves nothing', () => {
  show('game');
  follow(game);
  jest.runOnlyPendingTimers();
  expect(focused()).toBe('body');
});

test('a title drawn later (a screen fetched on demand) takes the focus when it comes', () => {
  const title = document.getElementById('game-title') as HTMLElement;
  title.remove();
  openGame('row');
  expect(focused()).toBe('row');
  document.getElementById('game-screen')?.append(title);
  jest.advanceTimersByTime(100);
  expect(focused()).toBe('game-title');
});

test('a screen without a title: its first control, once the title has had its time', () => {
  document.getElementById('game-title')?.remove();
  openGame('row');
  jest.advanceTimersByTime(1000);
  expect(focused()).toBe('row');
  jest.advanceTimersByTime(1500);
  expect(focused()).toBe('back');
});

test('opened from the side menu: the way back gives the focus to the control that opened the menu', () => {
  document.body.insertAdjacentHTML(
    'beforeend',
    '<div role="dialog" id="menu"><div id="entry" tabindex="0"></div></div>',
  );
  follow(schedule);
  focus('tab');
  focus('entry');
  show('game');
  document.getElementById('menu')?.setAttribute('aria-hidden', 'true');
  follow(game);
  jest.runOnlyPendingTimers();
  expect(focused()).toBe('game-title');
  show('list');
  follow(schedule);
  jest.runOnlyPendingTimers();
  expect(focused()).toBe('tab');
});
