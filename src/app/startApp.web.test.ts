/* The browser's start: nothing of the app runs while the bundle's top level does, then its steps in order. */

const mockRan: string[] = [];

jest.mock('@/notifications/background', () => {
  mockRan.push('platform');
  return { registerBackgroundHandler: () => mockRan.push('background handler') };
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

test('the app starts in tasks after the top level: requests first, then the view layer, then the screens from the leaves up', async () => {
  const { startApp } = jest.requireActual<typeof import('@/app/startApp.web')>('@/app/startApp.web');
  startApp();
  expect(mockRan).toEqual([]);
  for (let turn = 0; turn < 50 && !mockRan.includes('render'); turn++) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  // A failed early request stops nothing.
  expect(mockRan).toEqual([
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
  ]);
});
