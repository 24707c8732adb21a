/** Prepares the realtime database's transport before its first connection (nothing to do on Android). */
export function prepareLiveFeedTransport(): void {}
