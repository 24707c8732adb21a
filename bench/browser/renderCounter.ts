import { COMMIT_LISTENER } from './commitHook';

/** The fields of a React fiber the count reads (React's internal tree; stable across 18 and 19). */
interface Fiber {
  elementType: unknown;
  type: unknown;
  flags: number;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
}

// React marks a component that ran its render function in this commit with this flag.
const PERFORMED_WORK = 1;

/**
 * Counts, per component, how many instances rendered in each commit: a fiber that is new or carries
 * the flag. A subtree whose children are the previous commit's own objects was not visited by React
 * at all (its fibers still carry flags from an older commit), so it is skipped.
 */
function countCommit(root: { current: Fiber }, targets: readonly unknown[], counts: number[]): void {
  const stack: Fiber[] = root.current.child === null ? [] : [root.current.child];
  while (stack.length > 0) {
    const fiber = stack.pop() as Fiber;
    if (fiber.sibling !== null) stack.push(fiber.sibling);
    const previous = fiber.alternate;
    const rendered = previous === null || (fiber.flags & PERFORMED_WORK) !== 0;
    if (rendered) {
      const i = targets.findIndex((t) => t === fiber.elementType || t === fiber.type);
      if (i !== -1) counts[i] += 1;
    }
    const untouched = previous !== null && fiber.child === previous.child;
    if (fiber.child !== null && !untouched) stack.push(fiber.child);
  }
}

/** Render counts of some components since the last reset, read from the page's commit hook. */
export interface RenderCounter {
  /** Whether the page has the hook (the bench installs it before the app loads). */
  readonly attached: boolean;
  counts(): { renders: number[]; commits: number };
  reset(): void;
}

/** Starts counting the renders of `targets` (component functions or memo objects) in every commit. */
export function countRenders(targets: readonly unknown[]): RenderCounter {
  const w = window as unknown as Record<string, unknown>;
  const attached = w.__REACT_DEVTOOLS_GLOBAL_HOOK__ !== undefined;
  let renders = targets.map(() => 0);
  let commits = 0;
  w[COMMIT_LISTENER] = (root: { current: Fiber }) => {
    commits += 1;
    countCommit(root, targets, renders);
  };
  return {
    attached,
    counts: () => ({ renders: [...renders], commits }),
    reset: () => {
      renders = targets.map(() => 0);
      commits = 0;
    },
  };
}
