/*
 * Runs the game center screen against a local fixture server and checks what the fan sees when
 * loads fail, hang, return nothing or are repeated. Each test sets `reply`, and sometimes
 * `delayMs`, before the request it should affect, opens the screen, then triggers further loads by
 * button, pull or app event. The request count shows that a reload really went out, so an
 * unchanged page cannot pass for a successful one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { RefreshControl } from 'react-native';

import { captureLog } from '@/testing/captureLog';
import { resetFakeLiveFeed } from '@/testing/fakeLiveFeed';
import { renderInStack } from '@/testing/renderInStack';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';
import { LOAD_FAILED_TEXT } from '@/ui';
import { REFRESH_FAILED_TEXT } from '@/ui/LoadFailure';

import { GameCenterBoardScreen } from './GameCenterBoardScreen';
import { GAME_NOT_FOUND_TEXT } from './RenderTabs';

/*
 * A failed game-center load says so (an unknown game as such) and offers "Try again"; an empty answer
 * shows the empty tabs.
 */

captureLog();

let server: FixtureServer;
/**
 * Called through a closure for each request, so a test can swap the answer while the screen is
 * open. It has no initial value: every test must set it before calling open().
 */
let reply: () => unknown;
let delayMs = 0;

/**
 * Both team names are given because RenderTabs shows the team tabs only when neither is empty.
 */
const game = { game_center: { game_info: { away_name: 'Ravens', home_name: 'Wolves', game_channel: 'R1' } } };

// The delay is reset here because one test raises it to a minute, which would otherwise carry over
// into the next.
beforeEach(async () => {
  resetFakeLiveFeed();
  delayMs = 0;
  server = await startFixtureServer({ get_game_center: { handle: () => reply(), delayMs: () => delayMs } });
});
afterEach(async () => {
  await server.close();
});

function open() {
  return renderInStack([
    { name: 'GameCenter', component: GameCenterBoardScreen, initialParams: { gameId: 5 } },
  ]);
}

/**
 * Counts only this endpoint, so other traffic from the screen cannot upset the expected numbers.
 */
const requests = () => server.requests.filter((r) => r.endpoint === 'get_game_center').length;

// A null text marks the case where no failure is expected: the record is empty but the load
// succeeded, and RenderTabs needs both a failure and an empty record to replace the tabs.
test.each([
  ['a refused request', () => ({ status: 503, body: {} }), LOAD_FAILED_TEXT],
  ['an answer that is not JSON', () => ({ status: 200, text: 'oops' }), LOAD_FAILED_TEXT],
  ['an unknown game', () => ({ status: 404, body: { message: 'No such game' } }), GAME_NOT_FOUND_TEXT],
  ['an empty game center', () => ({ game_center: {} }), null],
])('%s: says what happened, or shows the empty tabs', async (_name, answer, text) => {
  reply = answer;
  open();
  await waitFor(() => expect(requests()).toBe(1));
  if (text !== null) {
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('game-center-failed-retry')).toBeOnTheScreen();
  } else {
    expect(await screen.findByTestId('scoring-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('game-center-failed')).toBeNull();
  }
});

test('"Try again" loads the game again and shows its tabs', async () => {
  reply = () => ({ status: 503, body: {} });
  open();
  await screen.findByText(LOAD_FAILED_TEXT);
  // The answer is swapped before the press, since the retry must already meet the working reply.
  reply = () => game;
  fireEvent.press(screen.getByTestId('game-center-failed-retry'));
  // The findAll form accepts several matches; findByText would throw if the name stood in more
  // than one place.
  expect(await screen.findAllByText('Ravens')).not.toHaveLength(0);
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

test('while the first answer is awaited, the loading page can be pulled to start the load again', async () => {
  reply = () => game;
  // Long enough to keep the first answer pending for the whole test, so the loading page stays up
  // until the pull.
  delayMs = 60_000;
  open();
  const loadingPage = await screen.findByTestId('scoring-screen-loading');
  await waitFor(() => expect(requests()).toBe(1));
  delayMs = 0;
  // The handler is called directly because the test renderer has no pull gesture; act applies the
  // resulting state updates.
  act(() => loadingPage.findByType(RefreshControl).props.onRefresh());
  expect(await screen.findAllByText('Ravens')).not.toHaveLength(0);
  // Two requests prove that the pull started a new load instead of waiting for the pending one.
  expect(requests()).toBe(2);
});

test('a failed refresh keeps the game shown and says so; "Try again" that works clears it', async () => {
  reply = () => game;
  open();
  const page = await screen.findByTestId('scoring-screen');
  expect(screen.getAllByText('Ravens')).not.toHaveLength(0);

  reply = () => ({ status: 503, body: {} });
  act(() => page.findByType(RefreshControl).props.onRefresh());
  const notice = await screen.findByTestId('game-center-refresh-failed');
  expect(requests()).toBe(2);
  expect(within(notice).getByText(REFRESH_FAILED_TEXT)).toBeOnTheScreen();
  expect(screen.getByTestId('scoring-screen')).toBeOnTheScreen();
  expect(screen.getAllByText('Ravens')).not.toHaveLength(0);
  // The full-page failure stays away because the record kept from the first load is not empty.
  expect(screen.queryByTestId('game-center-failed')).toBeNull();

  reply = () => game;
  fireEvent.press(within(notice).getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(requests()).toBe(3));
  await screen.findByTestId('scoring-screen');
  expect(screen.queryByText(REFRESH_FAILED_TEXT)).toBeNull();
});

describe("the app's own reloads (back after a long time away, the network back)", () => {
  // Both managers are global to the module, so a changed state would leak into later tests.
  // Setting focus to undefined hands the decision back to the manager's own detection.
  afterEach(() => {
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  });

  test.each([
    [
      'the app shown again',
      () => {
        // Going out of focus first matters: the manager notifies its listeners only when the value
        // changes.
        focusManager.setFocused(false);
        focusManager.setFocused(true);
      },
    ],
    [
      'the network back',
      () => {
        // The same holds for the network: only the step from offline to online counts as coming
        // back.
        onlineManager.setOnline(false);
        onlineManager.setOnline(true);
      },
    ],
  ])('%s: the game loads again behind the page shown, not behind a loading page', async (_name, trigger) => {
    reply = () => game;
    open();
    await screen.findByTestId('scoring-screen');
    // A new away name tells the second answer from the first, so finding "Hawks" proves that the
    // reloaded data reached the page.
    reply = () => ({
      game_center: { game_info: { ...game.game_center.game_info, away_name: 'Hawks' } },
    });
    // Leaves a window in which the reload is under way but unanswered; the checks after the second
    // request look at the page during it.
    delayMs = 300;
    act(trigger);
    await waitFor(() => expect(requests()).toBe(2));
    expect(screen.getByTestId('scoring-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('scoring-screen-loading')).toBeNull();
    expect(await screen.findAllByText('Hawks')).not.toHaveLength(0);
  });
});
