import { textOf } from '@/data/guards';

/**
 * Unique list keys from an id per item: the id's text, with the occurrence added when it repeats
 * (a roster of every team can list one person twice; two lines can share an id by mistake).
 */
export function uniqueKeys<T>(items: readonly T[], idOf: (item: T) => unknown): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = textOf(idOf(item));
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}
