import type { ImageSourcePropType } from 'react-native';

/** The address of a picture's source; empty when it has none. */
export function uriOf(source: ImageSourcePropType | undefined): string {
  // A bundled picture of the web build is { uri, width, height }; an address is { uri }.
  const found = Array.isArray(source) ? source[0] : source;
  return typeof found === 'object' && found !== null && typeof found.uri === 'string' ? found.uri : '';
}
