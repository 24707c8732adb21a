import { forceWebSockets } from 'firebase/database';

/**
 * Browsers may fall back to long-polling after one failed websocket attempt and remember that in
 * localStorage; the feed speaks websockets only, so the fallback is switched off before connecting.
 */
export function prepareLiveFeedTransport(): void {
  forceWebSockets();
}
