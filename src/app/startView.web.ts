/* eslint-disable @typescript-eslint/no-require-imports -- each step requires the modules it runs */

/**
 * The browser start's second part, the view layer: the theme with the kit's library, then
 * react-native-web with React's DOM renderer.
 *
 * Only modules whose every export the app uses are required here: tree shaking keeps every export of
 * a module required whole (`expo`'s are few).
 */
export const steps: readonly (() => void)[] = [
  () => require('@/ui/theme'),
  () => require('react-dom/client'),
  () => require('expo'),
];
