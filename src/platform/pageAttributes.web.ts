import type { AttributeRule } from '@/platform/contracts';

function apply(rules: readonly AttributeRule[]): void {
  for (const rule of rules) {
    for (const el of document.querySelectorAll(rule.selector)) {
      for (const [name, value] of Object.entries(rule.attributes)) {
        if (el.getAttribute(name) !== value) el.setAttribute(name, value);
      }
    }
  }
}

/**
 * Writes roles and states onto page elements that a third-party widget draws without them (it
 * takes no role props). With `watch`, elements that appear later (an opened list) get them too, until
 * the returned stop runs.
 */
export function describeElements(rules: readonly AttributeRule[], watch = false): () => void {
  apply(rules);
  if (!watch) return () => undefined;
  const observer = new MutationObserver(() => apply(rules));
  observer.observe(document.body, { childList: true, subtree: true });
  return () => observer.disconnect();
}
