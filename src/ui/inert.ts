import type { ViewProps } from 'react-native';

/**
 * Props that take a part of the screen out of everyone's reach while `hidden`: the screen reader
 * skips it (phone and browser), and in the browser nothing in it can be focused or pressed.
 */
export function inertWhen(hidden: boolean): ViewProps {
  // `inert` reaches the page through react-native-web but is not among React Native's view props.
  const browserOnly = { inert: hidden } as ViewProps;
  return {
    ...browserOnly,
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}
