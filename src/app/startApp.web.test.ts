/* The browser's start: nothing of the app runs while the bundle's top level does, then its steps in order. */
import type { StartParts } from '@/app/startApp.web';

const mockRan: string[] = [];

jest.mock('@/notifications/CloudMessagingService', () => {
  mockRan.push('platform');
  return { CloudMessagingService: { onBackgroundNotification: () => mockRan.push('background handler') } };
});
jest.mock('@/app/appQueryClient', () => ({ queryClient: {} }));
jest.mock('@/data/warmStart', () => ({
  warmStart: () => {
    mockRan.push('early requests');
    return Promise.reject(new Error('offline'));
  },
}));
jest.mock('expo', () => {
  mockRan.push('view layer');
  return { registerRootComponent: () => mockRan.push('render') };
});
jest.mock('@/app/App', () => {
  mockRan.push('screens');
  return { App: () => null };
});
// Modules the start only runs, each noting when it does.
const runOnly: [string, string][] = [
  ['@/ui/theme', 'theme'],
  ['react-dom/client', 'dom renderer'],
  ['@/ui/Icon', 'icons'],
  ['@/ui/HomeAppBar', 'app bar'],
  ['@/ui/AppDialog', 'dialog'],
  ['@/app/MenuScreen', 'kit'],
  ['@/screens/news/NewsFeed', 'news feed'],
  ['@/app/BottomNavigation', 'bottom tabs'],
  ['@/app/AuthNavigation', 'stack'],
  ['@/app/DrawerNavigator', 'drawer'],
];
for (const [path, step] of runOnly) {
  jest.doMock(path, () => {
    mockRan.push(step);
    return {};
  });
}

const everyStep = [
  'early requests',
  'platform',
  'background handler',
  'theme',
  'dom renderer',
  'view layer',
  'icons',
  'app bar',
  'dialog',
  'kit',
  'news feed',
  'bottom tabs',
  'stack',
  'drawer',
  'screens',
  'render',
];

const page = globalThis as { __zelkaStartParts?: StartParts };

function start(): void {
  jest.requireActual<typeof import('@/app/startApp.web')>('@/app/startApp.web').startApp();
}

/** Lets the start's tasks run until `step` has run, or a while if it never does. */
async function runUntil(step: string): Promise<void> {
  for (let turn = 0; turn < 50 && !mockRan.includes(step); turn++) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

beforeEach(() => {
  mockRan.length = 0;
  jest.resetModules();
});
afterEach(() => {
  delete page.__zelkaStartParts;
});

test.each([
  ['a whole start script', undefined],
  ['a cut start script whose parts have all run', { ran: 3 }],
])(
  'with %s the app starts in tasks after the top level: requests first, then the view layer, then the screens from the leaves up',
  async (_, parts) => {
    page.__zelkaStartParts = parts;
    start();
    expect(mockRan).toEqual([]);
    await runUntil('render');
    // A failed early request stops nothing.
    expect(mockRan).toEqual(everyStep);
  },
);

test("each part's steps wait until the page has run that part of a cut start script", async () => {
  const parts: StartParts = { ran: 1 };
  page.__zelkaStartParts = parts;
  start();
  await runUntil('view layer');
  expect(mockRan).toEqual(everyStep.slice(0, 3));
  parts.ran = 2;
  parts.onRun?.();
  await runUntil('icons');
  expect(mockRan).toEqual(everyStep.slice(0, 6));
  parts.ran = 3;
  parts.onRun?.();
  await runUntil('render');
  expect(mockRan).toEqual(everyStep);
});
