import { isRecord, textOf } from '@/data/guards';
import { convertIntoArray, filterArray } from '@/data/tableUtils';

/* The goals and penalties of a game, grouped by the period each event names itself. */

export interface EventItem {
  key: string;
  icon: string;
  title: string;
  subtitle: string;
  time: string;
  period: string;
}

export interface EventGroup {
  key: string;
  items: EventItem[];
}

export interface GoalsPenalties {
  goals: EventGroup[];
  penalties: EventGroup[];
}

function present(v: unknown): string | null {
  const text = textOf(v);
  return text === '' ? null : text;
}

function assist(event: Record<string, unknown>, prefix: 'ass1' | 'ass2'): string | null {
  const name = present(event[`${prefix}_player_name`]);
  if (name === null) return null;
  return `${textOf(event[`${prefix}_player_jersey`])} ${name} (${textOf(event[`${prefix}_prior`])})`;
}

function goalTitle(event: Record<string, unknown>): string {
  const base = `${textOf(event.goal_player_jersey)} ${textOf(event.goal_player_name)}`;
  const prior = present(event.goal_prior);
  // Without a goal count there is nothing to put in brackets.
  return prior === null ? base : `${base} (${prior})`;
}

function goalItem(event: Record<string, unknown>): Pick<EventItem, 'title' | 'subtitle'> {
  const assists = [assist(event, 'ass1'), assist(event, 'ass2')].filter((a): a is string => a !== null);
  return { title: goalTitle(event), subtitle: assists.join(', ') };
}

function penaltyItem(event: Record<string, unknown>): Pick<EventItem, 'title' | 'subtitle'> {
  const jersey = present(event.penalty_player_jersey) ?? '?';
  const name = present(event.penalty_player_name) ?? '?';
  return { title: `${jersey} ${name}`, subtitle: textOf(event.penalty_name) };
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

function addTo(groups: Map<string, EventItem[]>, item: EventItem): void {
  const list = groups.get(item.period);
  if (list === undefined) groups.set(item.period, [item]);
  else list.push(item);
}

function inKeyOrder(groups: Map<string, EventItem[]>): EventGroup[] {
  const keys = [...groups.keys()];
  const numeric = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b));
  const other = keys.filter((k) => !WHOLE_NUMBER.test(k));
  return [...numeric, ...other].map((key) => ({ key, items: groups.get(key) ?? [] }));
}

/** Builds the goal and the penalty groups from `events`, each keyed by the event's own period. */
export function filterGoalsPenalties(events: unknown): GoalsPenalties {
  const goals = new Map<string, EventItem[]>();
  const penalties = new Map<string, EventItem[]>();
  if (!isRecord(events)) return { goals: [], penalties: [] };
  let n = 0;
  for (const { key, array } of filterArray(events)) {
    if (!Array.isArray(array) && !isRecord(array)) continue;
    for (const event of convertIntoArray(array)) {
      if (!isRecord(event)) continue;
      const isGoal = event.type === 'goal';
      if (!isGoal && event.type !== 'penalty') continue;
      // An event that names no period stays under the period it was filed in.
      const period = present(event.period) ?? key;
      const item: EventItem = {
        key: String(n++),
        icon: textOf(event.team_logo),
        time: textOf(event.time_in),
        period,
        ...(isGoal ? goalItem(event) : penaltyItem(event)),
      };
      addTo(isGoal ? goals : penalties, item);
    }
  }
  return { goals: inKeyOrder(goals), penalties: inKeyOrder(penalties) };
}

const PERIOD_TITLES: Record<string, string> = { '1': '1st Period', '2': '2nd Period', '3': '3rd Period' };

/** The heading of a period: the first three are named, any other key is shown as it is. */
export function getPeriodTitle(key: string): string {
  return PERIOD_TITLES[key] ?? key;
}
