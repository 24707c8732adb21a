import { settings } from '@/data/config';
import type { GameCenterData } from '@/data/gameCenter';
import { isRecord, textOf } from '@/data/guards';
import type { LiveClockData } from '@/data/liveGames';
import { convertIntoArray, getOrdinalNumber, orderedKeys, threeLetterName } from '@/data/tableUtils';

/* What the box score shows, worked out from the game record and the live clock record. */

export type Side = 'away' | 'home';

/** Shown for a figure the service left out, so that "1/4" never turns into a misleading "/4". */
export const MISSING_FIGURE = '-';

/** The placeholder picture for a missing logo or photo. */
export function noImageUrl(): string {
  return settings.noImageUrl;
}

/** An image address, or the placeholder when there is none. */
export function imageOrPlaceholder(v: unknown): string {
  const url = textOf(v).trim();
  return url === '' ? noImageUrl() : url;
}

export function teamName(gameData: GameCenterData, side: Side): string {
  return textOf(gameData[`${side}_name`]);
}

export function teamLogo(gameData: GameCenterData, side: Side): string {
  return imageOrPlaceholder(gameData[`${side}_logo`]);
}

/** Three-letter abbreviation of a team's name; an unknown name stays empty. */
export function teamAbbreviation(gameData: GameCenterData, side: Side): string {
  const name = teamName(gameData, side);
  return name === '' ? '' : threeLetterName(name);
}

function hasLivePeriod(period: unknown): boolean {
  const text = textOf(period).trim();
  return text !== '' && text !== '0';
}

/** The bold status line of the score header: the live period replaces "OPEN" once one is known. */
export function headerStatus(gameData: GameCenterData, live: LiveClockData | undefined): string {
  const status = textOf(gameData.status);
  if (status === 'OPEN' && live !== undefined && hasLivePeriod(live.period)) return textOf(live.period);
  return status;
}

/** The live clock under the status, or null when it is empty, "00.0" or already said by the status. */
export function headerClock(live: LiveClockData | undefined, status: string): string | null {
  const clock = textOf(live?.clock);
  if (clock === '' || clock === '00.0' || clock === status) return null;
  return clock;
}

/** A team's goals in the game (`total` of its member of `goal_summary`). */
export function teamGoals(gameData: GameCenterData, side: Side): string {
  const summary = gameData.goal_summary;
  if (!isRecord(summary)) return '';
  const goals = summary[`${side}_goals`];
  return isRecord(goals) ? textOf(goals.total) : '';
}

export interface PeriodTable {
  periods: string[];
  away: string[];
  home: string[];
}

/** Goals per period and team; the shoot-out is not a scoring period here. */
export function goalsByPeriod(gameData: GameCenterData): PeriodTable {
  const events = gameData.events;
  const awayName = teamName(gameData, 'away');
  const homeName = teamName(gameData, 'home');
  const table: PeriodTable = { periods: [], away: [], home: [] };
  if (!isRecord(events)) return table;
  for (const period of orderedKeys(events)) {
    if (period === 'SO') continue;
    const value = events[period];
    const list = Array.isArray(value) || isRecord(value) ? convertIntoArray(value) : [];
    table.periods.push(period);
    table.away.push(String(countGoals(list, awayName)));
    table.home.push(String(countGoals(list, homeName)));
  }
  return table;
}

function countGoals(list: unknown[], team: string): number {
  // An unknown team name must not collect every goal that lacks a team.
  if (team === '') return 0;
  return list.filter((e) => isRecord(e) && e.type === 'goal' && textOf(e.team_name) === team).length;
}

/** Shots on goal per period and team, columns in key order (a period named twice counts once). */
export function shotsByPeriod(gameData: GameCenterData): PeriodTable {
  const summary = gameData.shot_summary;
  const table: PeriodTable = { periods: [], away: [], home: [] };
  if (!isRecord(summary) || !Array.isArray(summary.period_list)) return table;
  const awayShots = isRecord(summary.away_shots) ? summary.away_shots : {};
  const homeShots = isRecord(summary.home_shots) ? summary.home_shots : {};
  const away: Record<string, string> = {};
  const home: Record<string, string> = {};
  for (const name of summary.period_list) {
    const key = textOf(name);
    if (key === '') continue;
    away[key] = textOf(awayShots[key]);
    home[key] = textOf(homeShots[key]);
  }
  for (const key of orderedKeys(away)) {
    table.periods.push(key);
    table.away.push(away[key]);
    table.home.push(home[key]);
  }
  return table;
}

function figure(record: Record<string, unknown>, key: string): string {
  const text = textOf(record[key]);
  return text === '' ? MISSING_FIGURE : text;
}

/** A team's power plays ("1/4") and penalties ("12 min/ 6 inf") from `misc_summary`. */
export function statisticsRow(gameData: GameCenterData, side: Side): { pp: string; pim: string } {
  const misc = isRecord(gameData.misc_summary) ? gameData.misc_summary : {};
  return {
    pp: `${figure(misc, `${side}_ppg`)}/${figure(misc, `${side}_pp`)}`,
    pim: `${figure(misc, `${side}_pim`)} min/ ${figure(misc, `${side}_penalties`)} inf`,
  };
}

/** The goalie row of a team: its first appearance only, or null when it has none. */
export function goalieRow(gameData: GameCenterData, side: Side): string[] | null {
  const changes = gameData[`${side}_goalie_changes`];
  if (!Array.isArray(changes) || !isRecord(changes[0])) return null;
  const first = changes[0];
  return [
    textOf(first.toi),
    `${figure(first, 'saves')}/${figure(first, 'shots_against')}`,
    textOf(first.on),
    textOf(first.off),
  ];
}

export interface Star {
  key: string;
  photo: string;
  label: string;
  name: string;
  jersey: string;
  teamLogo: string;
}

/** The three stars in order, an empty list for "No MVPs found", or null when the game has no `mvps`. */
export function starsOf(gameData: GameCenterData): Star[] | null {
  const mvps = gameData.mvps;
  if (!Array.isArray(mvps) && !isRecord(mvps)) return null;
  const awayName = teamName(gameData, 'away');
  return convertIntoArray(mvps)
    .filter(isRecord)
    .map((star, index) => {
      const team = textOf(star.team_name);
      const isAway = team !== '' && team === awayName;
      return {
        key: String(index),
        photo: imageOrPlaceholder(star.player_image),
        label: getOrdinalNumber(index + 1),
        name: textOf(star.name),
        jersey: textOf(star.jersey),
        teamLogo: teamLogo(gameData, isAway ? 'away' : 'home'),
      };
    });
}

export const OFFICIAL_ROLES = ['Referee 1', 'Referee 2', 'Linedman 1', 'Linesman 2'] as const;

export interface OfficialRow {
  key: string;
  text: string;
  role: string;
}

function officialName(v: unknown): string {
  return isRecord(v) ? textOf(v.name) : textOf(v);
}

/** The four official rows from positions 1 to 4 of a keyed record or a list; null without `officials`. */
export function officialRows(officials: unknown): OfficialRow[] | null {
  if (!Array.isArray(officials) && !isRecord(officials)) return null;
  return OFFICIAL_ROLES.map((role, index) => {
    const position = index + 1;
    const value = Array.isArray(officials) ? officials[position] : officials[String(position)];
    return { key: String(position), text: `#0 ${officialName(value)}`, role };
  });
}
