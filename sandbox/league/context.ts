import type { Player, RosterEntry, Season, TeamSeason } from './model';

/* Lookups and address forms shared by every answer. */

export interface Member {
  player: Player;
  entry: RosterEntry;
  team: TeamSeason;
}

export interface LeagueContext {
  contentBaseUrl: string;
  seasons: Season[];
  /** Per season: player id → roster entry and team. */
  members: Map<number, Map<number, Member>>;
}

export function buildMembers(seasons: Season[]): Map<number, Map<number, Member>> {
  const all = new Map<number, Map<number, Member>>();
  for (const season of seasons) {
    const m = new Map<number, Member>();
    for (const team of season.teams) {
      for (const entry of [...team.skaters, ...team.goalies])
        m.set(entry.player.id, { player: entry.player, entry, team });
    }
    all.set(season.id, m);
  }
  return all;
}

export const logoUrl = (ctx: LeagueContext, team: TeamSeason): string =>
  `${ctx.contentBaseUrl}/logos/${team.slug}.png`;

/** Full photo address, '' when the office has no photo. */
export const photoUrl = (ctx: LeagueContext, p: Player): string =>
  p.photo === '' ? '' : `${ctx.contentBaseUrl}/vorn/${p.photo}.png`;

/** The roster gives some photos as bare file names, as the league office's records do. */
export const rosterPhoto = (ctx: LeagueContext, p: Player): string =>
  p.photo === '' ? '' : p.id % 3 === 0 ? `${p.photo}.png` : photoUrl(ctx, p);

export const fullName = (p: Player): string => `${p.first} ${p.last}`;

/** Some answers give identifiers as decimal text. */
export const idForm = (id: number, asText: boolean): number | string => (asText ? String(id) : id);
