/* Small standings answers for the tests: two divisions, ids as text, two teams sharing a name. */

type Line = [string, string, number, number, number, number, number, number, unknown, number, number];

const FIELDS = [
  'id',
  'name',
  'games_played',
  'total_wins',
  'losses',
  'otlosses',
  'so_losses',
  'pts',
  'pts_pct',
  'goals_for',
  'goals_against',
] as const;

function team(line: Line): Record<string, unknown> {
  const record: Record<string, unknown> = { smlogo: `http://logos.test/${line[0]}.png` };
  FIELDS.forEach((field, i) => {
    if (line[i] !== undefined) record[field] = line[i];
  });
  return record;
}

//            id    name      GP  W  L OTL SOL PTS  PCT       GF  GA
const EAST: Line[] = [
  ['11', 'Ravens', 10, 7, 2, 1, 0, 15, 0.75, 30, 20],
  ['12', 'Wolves', 10, 5, 4, 0, 1, 11, '0.5500', 25, 28],
  ['13', 'Bears', 9, 3, 5, 1, 0, 7, 0.6667, 18, 22],
];
// In the answer's order West's goals against run largest first, East's in no order.
const WEST: Line[] = [
  ['21', 'Ravens', 10, 8, 1, 1, 0, 17, 0.85, 35, 30],
  ['22', 'Hawks', 11, 4, 6, 0, 1, 9, 0.615, 20, 25],
  ['23', 'Owls', 10, 2, 7, 1, 0, 5, '0', 12, 20],
];

/** A `get_standings` document with the given divisions (and extra leagues or levels when asked). */
export function standingsAnswer(
  divisions: { id: unknown; name: string; teams: Line[] }[] = [
    { id: 1, name: 'East Division', teams: EAST },
    { id: '2', name: 'West Division', teams: WEST },
  ],
  extra: { secondLeague?: boolean; secondLevel?: boolean } = {},
) {
  const conferences = divisions.map((d) => ({ id: d.id, name: d.name, teams: d.teams.map(team) }));
  const other = {
    conferences: [{ id: 9, name: 'Elsewhere', teams: [team(['91', 'Ghosts', 1, 1, 0, 0, 0, 2, 1, 3, 0])] }],
  };
  const levels = extra.secondLevel === true ? [{ conferences }, other] : [{ conferences }];
  const leagues = [{ league_name: 'ZELKA', levels }];
  if (extra.secondLeague === true) leagues.push({ league_name: 'Other League', levels: [other] });
  return { standings: { leagues } };
}
