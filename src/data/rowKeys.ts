import { textOf } from '@/data/guards';

/**
 * Unique list keys from an id per item: the id's text, with the occurrence added when it repeats
 * (a roster of every team can list one person twice; two lines can share an id by mistake). An id
 * that itself reads like such a key ("5#1" beside two "5") still gets a key of its own.
 */
export function uniqueKeys<T>(items: readonly T[], idOf: (item: T) => unknown): string[] {
  const taken = new Set<string>();
  const repeats = new Map<string, number>();
  return items.map((item) => {
    const id = textOf(idOf(item));
    let key = id;
    for (let n = repeats.get(id) ?? 0; taken.has(key);) {
      n += 1;
      key = `${id}#${n}`;
      repeats.set(id, n);
    }
    taken.add(key);
    return key;
  });
}
