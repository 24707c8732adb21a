import type { AttributeRule } from '@/platform/contracts';

/**
 * Roles and states for elements that a third-party widget draws without them. On the phone the
 * widgets' own accessibility props are all there is, so there is nothing to write.
 */
export function describeElements(_rules: readonly AttributeRule[], _watch?: boolean): () => void {
  return () => undefined;
}
