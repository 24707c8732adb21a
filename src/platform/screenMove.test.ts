import { screenMove, type NavigationStateLike } from '@/platform/screenMove';

type State = NavigationStateLike;

const stack = (keys: string[], nested: Record<string, State> = {}): State => ({
  type: 'stack',
  index: keys.length - 1,
  routes: keys.map((key) => ({ key, state: nested[key] })),
});

const TABS = ['Home', 'Schedule', 'Standing', 'Menu'];
/** The tab set showing `shown`, with its history and the screens inside its tabs. */
const tabs = (shown: string, history: string[], nested: Record<string, State> = {}): State => ({
  type: 'tab',
  index: TABS.indexOf(shown),
  routes: TABS.map((key) => ({ key, state: nested[key] })),
  history: history.map((key) => ({ type: 'route', key })),
});

const DRAWER = ['Auth', 'Player Stats', 'About'];
/** The app: the drawer showing `shown`, the tab set inside its first route. */
const app = (shown: string, history: string[], tabSet: State, drawerOpen = false): State => ({
  type: 'drawer',
  index: DRAWER.indexOf(shown),
  routes: DRAWER.map((key) =>
    key === 'Auth'
      ? { key, state: stack(['DrawerStackNavigator'], { DrawerStackNavigator: tabSet }) }
      : { key },
  ),
  history: [
    ...history.map((key) => ({ type: 'route', key })),
    ...(drawerOpen ? [{ type: 'drawer', status: 'open' }] : []),
  ],
});

const home = tabs('Home', ['Home']);
const scores = tabs('Schedule', ['Home', 'Schedule'], { Schedule: stack(['list']) });
const gameCenter = tabs('Schedule', ['Home', 'Schedule'], { Schedule: stack(['list', 'game']) });

test.each<[string, State, State, ReturnType<typeof screenMove>]>([
  [
    'a game center pushed on the schedule',
    app('Auth', ['Auth'], scores),
    app('Auth', ['Auth'], gameCenter),
    { kind: 'open', left: 'list', shown: 'game' },
  ],
  [
    'back from the game center',
    app('Auth', ['Auth'], gameCenter),
    app('Auth', ['Auth'], scores),
    { kind: 'back', left: 'game', shown: 'list' },
  ],
  [
    'a tab switched to',
    app('Auth', ['Auth'], home),
    app('Auth', ['Auth'], scores),
    { kind: 'open', left: 'Home', shown: 'list' },
  ],
  [
    "back through the tabs' history (the browser's Back)",
    app('Auth', ['Auth'], scores),
    app('Auth', ['Auth'], home),
    { kind: 'back', left: 'list', shown: 'Home' },
  ],
  [
    'the Scores tab built anew over its game center',
    app('Auth', ['Auth'], gameCenter),
    app('Auth', ['Auth'], {
      ...tabs('Schedule', ['Home', 'Schedule-start-1']),
      routes: TABS.map((key) => (key === 'Schedule' ? { key: 'Schedule-start-1' } : { key })),
    }),
    { kind: 'open', left: 'game', shown: 'Schedule-start-1' },
  ],
  [
    'a drawer route chosen in the side menu',
    app('Auth', ['Auth'], home, true),
    app('About', ['Auth', 'About'], home),
    { kind: 'open', left: 'Home', shown: 'About' },
  ],
  [
    'back from a drawer route',
    app('About', ['Auth', 'About'], home),
    app('Auth', ['Auth'], home),
    { kind: 'back', left: 'About', shown: 'Home' },
  ],
  [
    'back from a drawer route to the open side menu',
    app('Player Stats', ['Auth', 'Player Stats'], home),
    app('Auth', ['Auth'], home, true),
    { kind: 'back', left: 'Player Stats', shown: 'Home' },
  ],
  [
    'a drawer route chosen again after another',
    app('About', ['Auth', 'Player Stats', 'About'], home),
    app('Player Stats', ['Auth', 'About', 'Player Stats'], home),
    { kind: 'open', left: 'About', shown: 'Player Stats' },
  ],
  [
    'the side menu opened: the same screen',
    app('Auth', ['Auth'], home),
    app('Auth', ['Auth'], home, true),
    null,
  ],
  ['a change of parameters only', stack(['list']), stack(['list']), null],
  [
    'a state not yet drawn, without keys',
    stack(['list']),
    { type: 'stack', routes: [{}, {}] } as State,
    null,
  ],
])('%s', (_case, before, after, move) => {
  expect(screenMove(before, after)).toEqual(move);
});
