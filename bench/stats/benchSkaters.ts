import { createLeague } from '../../sandbox/league';

/*
 * The statistics benchmarks' rows: the sandbox league's own skater lists (seed 1), every season's
 * all-teams list in turn, until there are `count` records. Coaches, rookies, inactive players, text
 * numbers and position codes come as the sandbox sends them.
 */
export function sandboxSkaters(count: number): Record<string, unknown>[] {
  const league = createLeague({ seed: 1, now: new Date(), contentBaseUrl: 'http://127.0.0.1:4400' });
  const leagues = JSON.parse(league.answer('get_leagues', { league_id: '5' })?.body ?? '{}');
  const seasons = (leagues.leagues?.[0]?.seasons ?? []) as { season_id: number }[];
  const rows: Record<string, unknown>[] = [];
  for (let round = 0; rows.length < count && round < 20; round++) {
    for (const s of seasons) {
      const body = league.answer('get_skaters', {
        league_id: '5',
        season_id: String(s.season_id),
        team_id: '0',
      });
      for (const r of JSON.parse(body?.body ?? '{}').skaters ?? []) {
        // A second pass over the seasons gives copies (the same player again, as in an all-teams list).
        if (rows.length < count) rows.push(round === 0 ? r : { ...r });
      }
    }
  }
  if (rows.length < count) throw new Error(`the sandbox gives only ${rows.length} skater rows`);
  return rows;
}
