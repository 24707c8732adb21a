import { VerticalGameSchedule } from '@/screens/schedule/VerticalGameSchedule';
import { DisplayVerticalSchedule } from '@/screens/schedule/DisplayVerticalSchedule';
import { DisplayRosterC } from '@/screens/rosters/DisplayRosterC';
import { ConfTeamC } from '@/screens/standings/ConfTeamC';
import { StatItem } from '@/screens/stats/StatItem';

import { COMMIT_LISTENER } from './commitHook';

/*
 * The bench page's one render counter: the page has one commit hook, so one listener counts every
 * component any browser bench asks about, by name.
 */

const COUNTED = {
  scheduleRow: VerticalGameSchedule,
  scheduleList: DisplayVerticalSchedule,
  standingsRow: ConfTeamC,
  rosterRow: DisplayRosterC,
  statRow: StatItem,
} as const;

/** A counted component. */
export type Counted = keyof typeof COUNTED;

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

// Component functions and memo objects alike, to their names.
const names = new Map<unknown, Counted>(
  Object.entries(COUNTED).map(([name, component]) => [component, name as Counted]),
);

const zero = (): Record<Counted, number> =>
  Object.fromEntries(Object.keys(COUNTED).map((name) => [name, 0])) as Record<Counted, number>;

let renders = zero();
let commits = 0;

/**
 * Counts, per component, how many instances rendered in a commit: a fiber that is new or carries
 * the flag. A subtree whose children are the previous commit's own objects was not visited by React
 * at all (its fibers still carry flags from an older commit), so it is skipped.
 */
function countCommit(root: { current: Fiber }): void {
  commits += 1;
  const stack: Fiber[] = root.current.child === null ? [] : [root.current.child];
  while (stack.length > 0) {
    const fiber = stack.pop() as Fiber;
    if (fiber.sibling !== null) stack.push(fiber.sibling);
    const previous = fiber.alternate;
    if (previous === null || (fiber.flags & PERFORMED_WORK) !== 0) {
      const name = names.get(fiber.elementType) ?? names.get(fiber.type);
      if (name !== undefined) renders[name] += 1;
    }
    const untouched = previous !== null && fiber.child === previous.child;
    if (fiber.child !== null && !untouched) stack.push(fiber.child);
  }
}

const page = window as unknown as Record<string, unknown>;
page[COMMIT_LISTENER] = countCommit;

/** Render counts since the last reset, read from the page's commit hook. */
export const counter = {
  /** Whether the page has the hook (the bench installs it before the app loads). */
  attached: page.__REACT_DEVTOOLS_GLOBAL_HOOK__ !== undefined,
  counts: (): { renders: Record<Counted, number>; commits: number } => ({
    renders: { ...renders },
    commits,
  }),
  reset(): void {
    renders = zero();
    commits = 0;
  },
};
