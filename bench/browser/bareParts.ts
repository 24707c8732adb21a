/* What the bare baselines draw a record's fields with: plain text and a picture address. */

/** A text or number field as text; anything else draws nothing. */
export const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A picture address as an image source; none when empty, as the app's rows give none. */
export function picture(address: unknown): { uri: string } | undefined {
  const uri = text(address);
  return uri === '' ? undefined : { uri };
}
