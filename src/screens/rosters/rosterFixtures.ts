/* Small roster and profile answers for the tests, each showing one of the service's habits. */

export const PHOTO_HOST = 'http://photos.test/vorn/';

/** A roster: text and number ids, a repeated id, coaches, a bare photo name, no photo, weight 0. */
export function rosterAnswer() {
  return {
    players: [
      {
        player_id: '501',
        player_name: 'Mason   Oleksiak',
        jersey: 2,
        position: 'F',
        shoots: 'L',
        height: `6'3"`,
        weight: 212,
        player_image: `${PHOTO_HOST}p501.png`,
      },
      {
        player_id: 502,
        player_name: 'Carter St. Louis',
        jersey: 61,
        position: 'LW',
        shoots: 'R',
        height: `5'9"`,
        weight: 0,
        player_image: 'p502.png',
      },
      { player_id: 900, player_name: 'Wyatt Anderson', coach: '1', player_image: '' },
      {
        player_id: 503,
        player_name: 'Cher',
        jersey: '30',
        position: 'G',
        shoots: 'X',
        weight: '',
        player_image: '',
      },
      { player_id: 901, player_name: 'Zane Nylander', coach: 1 },
      'not a player',
      {
        player_id: '501',
        player_name: 'Mason Oleksiak',
        jersey: 2,
        position: 'RD',
        shoots: 'L',
        height: '',
        weight: '180',
      },
    ],
  };
}

/** The seasons a profile test knows. */
export const SEASONS = [{ season_id: 31, season_name: '2026-27', start_date: '2026-09-01' }];

/** A `get_player_info` answer in one statistic class; goalies get goalie lines. */
export function playerAnswer(
  playerId: string,
  statClass: string,
  options: { goalie?: boolean; homeLeagueId?: unknown } = {},
) {
  const goalie = options.goalie === true;
  const line = (league: string, season: string, team: string, n: number) =>
    goalie
      ? {
          league_name: league,
          season_name: season,
          team_name: team,
          games_played: n,
          so_wins: n - 1,
          so_losses: 1,
          ...(season === '2026-27' ? { shutouts: 2 } : {}),
        }
      : {
          league_name: league,
          season_name: season,
          team_name: team,
          games_played: n,
          goals: n - 2,
          assists: n - 3,
          plusminus: -1,
        };
  const c = Number(statClass);
  return {
    player_info: {
      player_id: playerId,
      player_name: goalie ? 'Paul Chabot' : 'Mason Oleksiak',
      goals: 7,
      shoots: 'L',
      plays: goalie ? 'G' : 'F',
      height: `6'3"`,
      weight: 212,
      birthdate: '2010-12-03',
      town: 'Sioux Falls, SD',
      player_image: `${PHOTO_HOST}p${playerId}.png`,
      leagues: [
        {
          league: 22,
          league_name: 'Northern Prep',
          stat_classes: [
            { stat_class_tag: 1, stat_class_name: 'Default' },
            { stat_class_tag: 3, stat_class_name: 'Playoffs' },
          ],
        },
        {
          league: options.homeLeagueId ?? 5,
          league_name: 'ZELKA',
          stat_classes: [
            { stat_class_tag: 1, stat_class_name: 'Default' },
            { stat_class_tag: 2, stat_class_name: 'Regular Season' },
            { stat_class_tag: 3, stat_class_name: 'Playoffs' },
          ],
        },
      ],
      teams: [
        line('ZELKA', '2026-27', `Class ${c} Kingston`, 10 + c),
        line('ZELKA', '2025-26', 'Kingston', 30),
        line('Northern Prep', '2023-24', 'Harbor', 22),
      ],
    },
  };
}
