import { StyleSheet, type ViewStyle } from 'react-native';

// Styles made from values (a size, a colour, a picture), one registration each.
const registered = new Map<string, ViewStyle>();

/**
 * The style `key` names, registered with the style sheet the first time it is asked for. Parts that
 * lists draw in every row use it for styles built from their props: a fresh style object would be
 * resolved again at every render. The key must name everything `make` builds from.
 */
export function registeredStyle(key: string, make: () => ViewStyle): ViewStyle {
  let style = registered.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ style: make() }).style;
    registered.set(key, style);
  }
  return style;
}
