/** Registers the handler for push messages that arrive while the app is in the background. */
export function registerBackgroundHandler(): void {
  // Filled in by the push notifications work; nothing is registered until then.
}
