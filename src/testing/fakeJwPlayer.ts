import { Component, createElement } from 'react';
import { View } from 'react-native';

/*
 * Test stand-in for the phone's video SDK view: a host view that takes the SDK's props (so the config
 * it is given can be read back) and records calls of the SDK's pause.
 */

/** Called whenever a player is paused. */
export const jwPause = jest.fn();

class JWPlayer extends Component<Record<string, unknown>> {
  pause() {
    jwPause();
  }
  override render() {
    return createElement(View, this.props);
  }
}

/** The module as `jest.mock('@jwplayer/jwplayer-react-native', ...)` hands it out. */
export const fakeJwPlayerModule = { __esModule: true, default: JWPlayer };
