import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * One of a screen's own choices (the page of its switch, a quick view), kept in its route's
 * parameters rather than in component state: the browser's address then names it, so a reload or a
 * shared address opens the same page, and a link that names it is followed while the screen is open.
 * Writing it replaces the screen's history entry; it adds none.
 *
 * `values` are the choices' names in the address, in the order of their indexes. The first is the
 * plain address (no parameter); a value an address names that is not in the list is the first too.
 */
export function useAddressChoice(
  name: string,
  values: readonly string[],
): [index: number, choose: (index: number) => void] {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const given = (route.params as Record<string, unknown> | undefined)?.[name];
  const index = typeof given === 'string' ? Math.max(values.indexOf(given), 0) : 0;
  const choose = useCallback(
    (next: number) => navigation.setParams({ [name]: next > 0 ? values[next] : undefined }),
    [navigation, name, values],
  );
  return [index, choose];
}

/** A choice's title as an address names it: "Plus/Minus" is "plus-minus". */
export function addressName(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
