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
jest.mock('@/ui/theme', () => {
  mockRan.push('theme');
  return {};
});
jest.mock('@/app/App', () => {
  mockRan.push('screens');
  return { App: () => null };
});

test('the app starts in tasks after the top level: requests first, then the view layer, then the screens', async () => {
  const { startApp } = jest.requireActual<typeof import('@/app/startApp.web')>('@/app/startApp.web');
  startApp();
  expect(mockRan).toEqual([]);
  for (let turn = 0; turn < 50 && !mockRan.includes('render'); turn++) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  // A failed early request stops nothing.
  expect(mockRan).toEqual([
    'platform',
    'background handler',
    'early requests',
    'view layer',
    'theme',
    'screens',
    'render',
  ]);
});
