/*
 * Checks the titles against the address table, so that a screen added to `linkingConfig` without a
 * title fails here. Exact titles, and the plain app name for unknown routes, are checked through
 * the formatter the navigation calls.
 */
import { linkingConfig } from '@/navigation/linking';
import { documentTitle, screenTitle } from '@/navigation/titles';

type Screens = Record<string, unknown>;

/** Every route name the address table knows, nested navigators included. */
function routeNames(screens: Screens): string[] {
  return Object.entries(screens).flatMap(([name, config]) => {
    // A plain path, or an object without `screens`, is a leaf; a navigator gives its own name and
    // then those inside it.
    const nested =
      typeof config === 'object' && config !== null ? (config as { screens?: Screens }).screens : undefined;
    return nested === undefined ? [name] : [name, ...routeNames(nested)];
  });
}

test('every screen with an address has a title of its own; Home is the app', () => {
  const names = routeNames(linkingConfig.screens as Screens);
  const screens = names.filter(
    (n) => !['Auth', 'DrawerStackNavigator', 'LoginStackNavigator', 'Home'].includes(n),
  );
  // Guards the loop below, which would pass on an empty list; the table now yields 16 names.
  expect(screens.length).toBeGreaterThan(15);
  for (const name of screens)
    expect([name, screenTitle(name)]).toEqual([name, expect.stringMatching(/^\S.* – ZELKA$/)]);
  expect(screenTitle('Home')).toBe('ZELKA');
});

test.each([
  ['HarrowmereCupPlayoffs', 'Harrowmere Cup Playoffs – ZELKA'],
  ['GameCenter', 'Game center – ZELKA'],
  ['TermsAndPrivacy', 'Terms and Privacy – ZELKA'],
  [undefined, 'ZELKA'],
  ['Menu', 'ZELKA'],
])('%s is titled "%s"', (name, title) => {
  const route = name === undefined ? undefined : { key: 'k', name };
  expect(documentTitle.formatter?.(undefined, route)).toBe(title);
});
