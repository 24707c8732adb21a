import { act, screen, waitFor } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';

import { navigationRef, renderTree, settle, emptyLeagueAnswers } from '@/testing/navigationTestKit';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';

// The first screen says when it has drawn; here the test says it.
let firstScreenDone: () => void = () => undefined;
jest.mock('@/platform/firstScreen', () => ({
  firstScreenDrawn: () => undefined,
  afterFirstScreen: () =>
    new Promise<void>((resolve) => {
      firstScreenDone = resolve;
    }),
}));

let server: FixtureServer;
beforeEach(async () => {
  server = await startFixtureServer({
    ...emptyLeagueAnswers,
  });
});
afterEach(() => server.close());

const menu = () => screen.queryByTestId('slide-menu', { includeHiddenElements: true });

describe('the side menu is built after the first screen', () => {
  test('closed, it is built once the first screen has drawn', async () => {
    renderTree();
    await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeTruthy());
    await settle();
    expect(menu()).toBeNull();
    await act(async () => firstScreenDone());
    expect(menu()).not.toBeNull();
  });

  test('opened before that, it is built at once and stays when closed again', async () => {
    renderTree();
    await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeTruthy());
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(screen.getByTestId('menu-entry-Settings')).toBeTruthy();
    act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
    expect(menu()).not.toBeNull();
  });
});
