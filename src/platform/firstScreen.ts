/*
 * On the phone all of the app's code is in its one bundle, so nothing waits for the first screen:
 * `afterFirstScreen` resolves at once.
 */

/** Says that the first screen has drawn its own content. */
export function firstScreenDrawn(): void {}

/** Resolves once the first screen has drawn; at once on the phone. */
export function afterFirstScreen(): Promise<void> {
  return Promise.resolve();
}
