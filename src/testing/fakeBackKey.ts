import { act } from '@testing-library/react-native';

/*
 * The system back key (Escape in the browser) for tests: the newest listener is asked first, as the
 * platform does. A test file mocks the platform module with it:
 *   jest.mock('@/platform/backKey', () => require('@/testing/fakeBackKey').backKeyMock);
 */

const listeners: (() => boolean)[] = [];

export const backKeyMock = {
  addBackKeyListener: (handler: () => boolean) => {
    listeners.push(handler);
    return () => {
      const at = listeners.indexOf(handler);
      if (at >= 0) listeners.splice(at, 1);
    };
  },
};

/** Presses the back key; whether a listener took it. */
export function backKeyTaken(): boolean {
  let taken = false;
  act(() => {
    taken = [...listeners].reverse().some((handler) => handler());
  });
  return taken;
}
