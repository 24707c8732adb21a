// Metro config: Expo's defaults plus a few redirects that keep code the browser never runs out of
// the web bundle. Jest does not read this file, so tests resolve modules exactly as before.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const fromPackage = (origin, pkg) =>
  origin.includes(`${path.sep}node_modules${path.sep}${pkg.split('/').join(path.sep)}${path.sep}`);

/**
 * Returns the resolution to use instead of the normal one, or undefined to resolve as usual.
 * Every redirect is keyed on the importing package, so the app's own imports are never touched.
 */
function redirect(context, moduleName, platform) {
  const origin = context.originModulePath;

  // The dropdown takes only `debounce` from the lodash barrel, which would pull all of lodash.
  // lodash's function group exports the same `debounce`, without the rest of the library.
  if (moduleName === 'lodash' && fromPackage(origin, 'react-native-element-dropdown')) {
    return context.resolveRequest(context, 'lodash/function', platform);
  }

  if (platform !== 'web') return undefined;

  // Gesture handler loads reanimated optionally and falls back to its own JS implementation when
  // the module has no `useSharedValue`. Nothing else on web uses reanimated (the drawer's web view
  // animates with CSS), so an empty module keeps reanimated and worklets out of the web bundle.
  if (
    (moduleName === 'react-native-reanimated' || moduleName === 'react-native-worklets') &&
    fromPackage(origin, 'react-native-gesture-handler')
  ) {
    return { type: 'empty' };
  }

  // Paper's default icon is MaterialCommunityIcons, whose glyph map is ~185 KB of JSON. The app
  // draws no Paper icon (our kit uses MaterialIcons, already in the bundle), so Paper gets that family.
  if (
    (moduleName === '@expo/vector-icons/MaterialCommunityIcons' ||
      moduleName === 'react-native-vector-icons/MaterialCommunityIcons') &&
    fromPackage(origin, 'react-native-paper')
  ) {
    return context.resolveRequest(context, '@expo/vector-icons/MaterialIcons', platform);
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
