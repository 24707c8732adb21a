// Metro config: Expo's defaults plus a few redirects that keep code the browser never runs out of
// the web bundle. Jest does not read this file, so tests resolve modules exactly as before.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const shim = (name) => path.join(__dirname, 'scripts', 'metro', name);

const fromPackage = (origin, pkg) =>
  origin.includes(`${path.sep}node_modules${path.sep}${pkg.split('/').join(path.sep)}${path.sep}`);

/**
 * Returns the resolution to use instead of the normal one, or undefined to resolve as usual.
 * Every redirect is keyed on the importing package, so the app's own imports are never touched.
 */
function redirect(context, moduleName, platform) {
  const origin = context.originModulePath;

  // The dropdown takes only `debounce` from the lodash barrel, which would pull all of lodash (its
  // function group alone brings every function wrapper along).
  if (moduleName === 'lodash' && fromPackage(origin, 'react-native-element-dropdown')) {
    return { type: 'sourceFile', filePath: shim('lodashDebounce.js') };
  }

  // Paper pins color 3 while the navigators share color 4; the calls Paper makes (alpha, rgb, string,
  // isLight, darken, mix) are the same in both, so one copy serves all.
  if (moduleName === 'color' && fromPackage(origin, 'react-native-paper')) {
    return context.resolveRequest(
      { ...context, originModulePath: path.join(__dirname, 'index.ts') },
      'color',
      platform,
    );
  }

  // Paper's default icon is MaterialCommunityIcons: a ~185 KB glyph map and, on the phone, a 1.3 MB
  // font. The app draws no Paper icon (our kit uses MaterialIcons, already in every bundle), so Paper
  // gets that family.
  if (
    (moduleName === '@expo/vector-icons/MaterialCommunityIcons' ||
      moduleName === 'react-native-vector-icons/MaterialCommunityIcons') &&
    fromPackage(origin, 'react-native-paper')
  ) {
    return context.resolveRequest(context, '@expo/vector-icons/MaterialIcons', platform);
  }

  if (platform !== 'web') return undefined;

  // The stack's `import * as ReactNative` (rewritten by the web Babel preset to react-native-web's
  // barrel) would keep every export of react-native-web in the bundle.
  if (
    /^react-native(-web(\/dist\/index(\.js)?)?)?$/.test(moduleName) &&
    origin.endsWith(path.join('stack', 'lib', 'module', 'views', 'InteractionManager.js'))
  ) {
    return { type: 'sourceFile', filePath: shim('interactionManager.js') };
  }

  // Gesture handler loads reanimated optionally and falls back to its own JS implementation when
  // the module has no `useSharedValue`. Nothing else on web uses reanimated (the drawer's web view
  // animates with CSS), so an empty module keeps reanimated and worklets out of the web bundle.
  if (
    (moduleName === 'react-native-reanimated' || moduleName === 'react-native-worklets') &&
    fromPackage(origin, 'react-native-gesture-handler')
  ) {
    return { type: 'empty' };
  }

  return undefined;
}

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = redirect(context, moduleName, platform);
  if (resolution) return resolution;
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
