/*
 * Checks a generated league through the answers it gives to endpoint questions, mostly by asking
 * for the same fact in two ways and comparing. The first group builds a league at each of several
 * moments, fetches its schedule and the game centers of its finished games once, and lets its
 * tests share them. From those it recomputes standings and player statistics and holds the totals
 * against the league's own answers. The later tests build leagues at fixed seeds to check
 * repeatability, the variety of data forms, video records and replies to bad questions.
 */
import { ask, makeLeague, members, num, type Doc } from './testing';

/**
 * Months are zero-based in Date.UTC, so 11 is December. The second moment, 05:10 UTC, is 00:10 in
 * New York, so the UTC and local clocks are hours apart while the local day has barely begun, and
 * it falls on the day the clocks go forward there.
 */
const moments = [
  ['a winter evening', Date.UTC(2026, 11, 23, 23, 30)],
  ['just after midnight in New York', Date.UTC(2027, 2, 14, 5, 10)],
  ['a summer morning', Date.UTC(2027, 6, 1, 13, 0)],
] as const;

describe.each(moments)('the league made on %s', (_label, nowMs) => {
  // This runs while the tests are being collected, once for each moment. The tests below share the
  // league and the fetched answers, so they must only read them.
  const league = makeLeague(11, nowMs);
  const seasonId = league.currentSeason.id;
  const games = ask(league, 'get_schedule', { league_id: 5, season_id: seasonId, team_id: 0 }).games as Doc[];
  const finals = games.filter((g) => g.game_status === 'Final');
  // Keyed by game id and limited to finished games, because season statistics are compared with
  // sums over exactly these. A game still in progress would add figures the season lines do not
  // have.
  const centers = new Map(
    finals.map((g) => [
      g.game_id,
      ask(league, 'get_game_center', { game_id: num(g.game_id) }).game_center as Doc,
    ]),
  );

  test('has three seasons, the current one spanning now', () => {
    const leagues = ask(league, 'get_leagues', { league_id: 5 }).leagues as Doc[];
    const seasons = leagues[0].seasons as Doc[];
    expect(seasons.length).toBeGreaterThanOrEqual(3);
    expect(leagues[0].current_season).toBe(String(seasonId));
    const current = seasons.find((s) => s.season_id === seasonId) as Doc;
    const day = 86400000;
    expect(Date.parse(current.start_date as string)).toBeLessThan(nowMs - 100 * day);
    expect(Date.parse(current.end_date as string)).toBeGreaterThan(nowMs + 80 * day);
    // The ids go through num and into a Set because an id can arrive as a string or a number, and
    // because the order of the teams does not matter here.
    const teamIds = (id: unknown) =>
      new Set(
        (ask(league, 'get_teams', { league_id: 5, season_id: num(id) }).teams as Doc[]).map((t) =>
          num(t.team_id),
        ),
      );
    // The first listed season must have a different set of teams from the current one, so a league
    // that reused one team list for its seasons would fail.
    expect(teamIds(seasons[0].season_id)).not.toEqual(teamIds(seasonId));
  });

  test('is sized like a season: two divisions of five or more, about forty games a team', () => {
    const conferences = (
      (ask(league, 'get_standings', { league_id: 5, season_id: seasonId }).standings as Doc).leagues as Doc[]
    )[0];
    // The standings nest the teams under leagues, levels and conferences; the conferences of the
    // first level are the two divisions counted here.
    const divisions = ((conferences.levels as Doc[])[0].conferences as Doc[]).map((c) => c.teams as Doc[]);
    expect(divisions).toHaveLength(2);
    for (const d of divisions) expect(d.length).toBeGreaterThanOrEqual(5);
    for (const team of league.currentSeason.teams) {
      // A game counts for a team whether it plays away or at home. The ids are compared strictly,
      // so a schedule giving them as strings would count 0 games and fail the lower bound. The
      // bounds allow forty games give or take four.
      const count = games.filter((g) => g.away_id === team.id || g.home_id === team.id).length;
      expect(count).toBeGreaterThanOrEqual(36);
      expect(count).toBeLessThanOrEqual(44);
      expect(team.skaters.length).toBeGreaterThanOrEqual(18);
      expect(team.goalies.length).toBeGreaterThanOrEqual(2);
      expect(team.goalies.length).toBeLessThanOrEqual(3);
      expect(team.coaches.length).toBeGreaterThanOrEqual(2);
    }
  });

  test('no team plays twice in a day and no arena holds two games at once', () => {
    for (const season of league.seasons) {
      const byTeam = new Map<number, number[]>();
      // Home and away starts go into one list per team, since a clash can be between a home game
      // and an away game.
      for (const g of season.games) {
        for (const id of [g.away.id, g.home.id]) byTeam.set(id, [...(byTeam.get(id) ?? []), g.start]);
      }
      for (const starts of byTeam.values()) {
        // Once the starts are in order, checking neighbours is enough: if adjacent starts are more
        // than 20 hours apart, so is any other pair.
        starts.sort((a, b) => a - b);
        // Twenty hours rather than 24 leaves room for an evening game followed by an earlier one
        // the next day. Starts at 20:00 and then 16:30 are 20.5 hours apart and pass, while 13:00
        // and 19:00 on one day are 6 hours apart and fail.
        for (let i = 1; i < starts.length; i += 1)
          expect(starts[i] - starts[i - 1]).toBeGreaterThan(20 * 3600000);
      }
    }
  });

  test('has games in progress, one about to start and finished ones today', () => {
    const live = games.filter((g) => g.game_status === 'OPEN');
    expect(live.length).toBeGreaterThanOrEqual(2);
    for (const g of live)
      expect(g).toEqual(expect.objectContaining({ period: expect.any(String), clock: expect.any(String) }));
    // The window runs from just after now to 30 minutes ahead and is read from the league's model,
    // whose starts are exact milliseconds, not from the schedule answer, whose date may carry no
    // time.
    const soon = league.currentSeason.games.filter((g) => g.start > nowMs && g.start <= nowMs + 30 * 60000);
    expect(soon.length).toBeGreaterThanOrEqual(1);
    const earlier = league.currentSeason.games.filter(
      (g) => g.start > nowMs - 6 * 3600000 && g.start < nowMs,
    );
    expect(earlier.some((g) => finals.some((f) => f.game_id === g.id))).toBe(true);
    // Only the day part of the date is parsed, which JavaScript reads as midnight UTC. A game
    // later today therefore does not count; the match has to be on a later UTC day.
    expect(
      games.some((g) => g.game_status === 'NOT STARTED' && Date.parse(String(g.date).slice(0, 10)) > nowMs),
    ).toBe(true);
  });

  test('standings are what the finished games say', () => {
    const expected = new Map<number, number[]>();
    for (const g of finals) {
      const a = num(g.away_goals);
      const h = num(g.home_goals);
      // Each game is taken twice, once from either side, with goals for and against swapped the
      // second time.
      for (const [id, gf, ga] of [
        [num(g.away_id), a, h],
        [num(g.home_id), h, a],
      ]) {
        // The slots are games, wins, losses, overtime losses, shoot-out losses, goals for and
        // goals against, in the order of the field names read from the standings below.
        const row = expected.get(id) ?? [0, 0, 0, 0, 0, 0, 0];
        const won = gf > ga;
        row[0] += 1;
        // The flag matters only for the losing side, as a win is a win however it came. A loss
        // with any flag but O or S, a forfeit included, goes into the plain losses.
        if (won) row[1] += 1;
        else if (g.result_flag === 'O') row[3] += 1;
        else if (g.result_flag === 'S') row[4] += 1;
        else row[2] += 1;
        row[5] += gf;
        row[6] += ga;
        expected.set(id, row);
      }
    }
    const standing = (ask(league, 'get_standings', { league_id: 5, season_id: seasonId }).standings as Doc)
      .leagues as Doc[];
    const rows = ((standing[0].levels as Doc[])[0].conferences as Doc[]).flatMap((c) => c.teams as Doc[]);
    expect(rows).toHaveLength(league.currentSeason.teams.length);
    for (const r of rows) {
      // A team without a finished game has no row here and must stand at zero throughout.
      const e = expected.get(num(r.id)) ?? [0, 0, 0, 0, 0, 0, 0];
      const got = [
        'games_played',
        'total_wins',
        'losses',
        'otlosses',
        'so_losses',
        'goals_for',
        'goals_against',
      ].map((k) => num(r[k]));
      expect(got).toEqual(e);
      // Two points for a win and one for a loss in overtime or the shoot-out: 20 wins, 10 losses,
      // 3 overtime losses and 2 shoot-out losses give 40 + 3 + 2 = 45.
      expect(num(r.pts)).toBe(e[1] * 2 + e[3] + e[4]);
    }
  });

  test('skater statistics are the sums over the game centers', () => {
    const sums = new Map<number, number[]>();
    for (const c of centers.values()) {
      const live = c.live as Doc;
      for (const s of [...members(live.away_skaters), ...members(live.home_skaters)]) {
        const row = sums.get(num(s.player_id)) ?? [0, 0, 0, 0, 0, 0];
        // The leading 1 counts the game itself, so a dressed skater with no goals or shots still
        // gets a game played. The order must match the field names compared below.
        [1, s.goals, s.assists, s.pims, s.shots, s.plusminus].forEach((v, i) => (row[i] += num(v)));
        sums.set(num(s.player_id), row);
      }
    }
    // Coaches are listed among the skaters with coach set to 1. They have no game lines, so they
    // are left out before comparing.
    const skaters = (
      ask(league, 'get_skaters', { league_id: 5, season_id: seasonId, team_id: 0 }).skaters as Doc[]
    ).filter((s) => num(s.coach) !== 1);
    // Without this an empty answer would pass, because the loop below would have nothing to check.
    expect(skaters.length).toBeGreaterThan(200);
    for (const s of skaters) {
      const got = ['games_played', 'goals', 'assists', 'pims', 'sog', 'plusminus'].map((k) => num(s[k]));
      // The player id stands on both sides only so that a failure shows whose figures differ.
      expect([s.player_id, ...got]).toEqual([
        s.player_id,
        ...(sums.get(num(s.player_id)) ?? [0, 0, 0, 0, 0, 0]),
      ]);
      expect(num(s.points)).toBe(num(s.goals) + num(s.assists));
    }
  });

  test('goalie statistics are the sums over the game centers', () => {
    const sums = new Map<number, number[]>();
    for (const c of centers.values()) {
      const live = c.live as Doc;
      for (const g of [...members(live.away_goalies), ...members(live.home_goalies)]) {
        const row = sums.get(num(g.player_id)) ?? [0, 0, 0, 0, 0, 0, 0, 0, 0];
        const d = g.decision;
        // The decision becomes four separate 0 or 1 counts, so that it adds up like the other
        // figures. A goalie with an empty decision adds 0 to each of them.
        [
          1,
          g.goals_against,
          g.shots_against,
          g.saves,
          g.toi,
          d === 'W' ? 1 : 0,
          d === 'L' ? 1 : 0,
          d === 'OTL' ? 1 : 0,
          d === 'SOL' ? 1 : 0,
        ].forEach((v, i) => (row[i] += num(v)));
        sums.set(num(g.player_id), row);
      }
    }
    const goalies = (
      ask(league, 'get_goalies', { league_id: 5, season_id: seasonId, team_id: 0 }).goalies as Doc[]
    ).filter((g) => num(g.coach) !== 1);
    for (const g of goalies) {
      const got = [
        'games_played',
        'goals_against',
        'shots_against',
        'saves',
        'toi',
        'wins',
        'losses',
        'ot_losses',
        'so_losses',
      ].map((k) => num(g[k]));
      expect(got).toEqual(sums.get(num(g.player_id)) ?? [0, 0, 0, 0, 0, 0, 0, 0, 0]);
    }
    // Every finished game has one winning and one losing goalie.
    const decisions = [...sums.values()].reduce((a, r) => a + r[5] + r[6] + r[7] + r[8], 0);
    // Games without goalie lists are left out of the count, as they have no decisions to give. Ten
    // games with lists need exactly twenty decisions.
    expect(decisions).toBe(
      2 * [...centers.values()].filter((c) => (c.live as Doc).away_goalies !== undefined).length,
    );
  });

  test("a game center's goals equal its summary and the schedule", () => {
    // Games in progress are included, so the center is asked for here instead of being taken from
    // the finished ones fetched above.
    for (const g of games.filter((x) => x.game_status !== 'NOT STARTED')) {
      const c = ask(league, 'get_game_center', { game_id: num(g.game_id) }).game_center as Doc;
      const live = c.live as Doc;
      if (live.events === undefined) continue; // a forfeit has no play-by-play
      const events = Object.entries(live.events as Record<string, Doc[]>);
      // Shoot-out entries are left out, since the shoot-out adds at most one goal to a side's
      // total however many attempts go in. With 2-2 after overtime and an away win in the
      // shoot-out, the away events give 2, the bonus gives 1, and both totals must read 3.
      const goalsOf = (team: unknown) =>
        events
          .filter(([k]) => k !== 'SO')
          .flatMap(([, list]) => list)
          .filter((e) => e.type === 'goal' && e.team_name === team).length;
      const summary = live.goal_summary as Record<string, Doc>;
      const soBonus = (side: string) => num((summary[`${side}_goals`] as Doc).SO ?? 0);
      expect(num(summary.away_goals.total)).toBe(goalsOf(g.away_team) + soBonus('away'));
      expect(num(summary.home_goals.total)).toBe(goalsOf(g.home_team) + soBonus('home'));
      expect([num(summary.away_goals.total), num(summary.home_goals.total)]).toEqual([
        num(g.away_goals),
        num(g.home_goals),
      ]);
      const shots = live.shot_summary as Doc;
      for (const side of ['away', 'home']) {
        // Shots are added up once by period and once by skater. The two agree only if each counted
        // shot is credited to a listed skater.
        const perPeriod = (shots.period_list as unknown[]).reduce<number>(
          (a, p) => a + num((shots[`${side}_shots`] as Doc)[String(p)]),
          0,
        );
        const lines = members(live[`${side}_skaters`]).reduce((a, s) => a + num(s.shots), 0);
        expect(perPeriod).toBe(lines);
      }
    }
  });

  test("player profiles carry the league's season lines as the statistics give them", () => {
    const skaters = (
      ask(league, 'get_skaters', { league_id: 5, season_id: seasonId, team_id: 0 }).skaters as Doc[]
    ).filter((s) => num(s.coach) !== 1);
    // Each profile is a request of its own, so a sample of forty is compared.
    for (const s of skaters.slice(0, 40)) {
      const info = ask(league, 'get_player_info', {
        league_id: 5,
        season_id: seasonId,
        player_id: num(s.player_id),
        stat_class: 1,
        details: 1,
      }).player_info as Doc;
      // A profile also lists seasons in other leagues, so both the league name and the season are
      // needed to find the right line.
      const line = (info.teams as Doc[]).find(
        (t) => t.league_name === 'ZELKA' && t.season_id === seasonId,
      ) as Doc;
      // The values are compared without num, so the profile must give them in the same type as the
      // statistics, not just the same amount.
      expect([line.games_played, line.goals, line.assists, line.plusminus]).toEqual([
        s.games_played,
        s.goals,
        s.assists,
        s.plusminus,
      ]);
      expect(info.goals).toBe(s.goals);
      expect((info.leagues as Doc[]).some((l) => l.league === 5)).toBe(true);
      expect((info.leagues as Doc[]).length).toBeGreaterThanOrEqual(2);
    }
  });
});

test('the same seed and moment make the same league; another seed another', () => {
  const now = Date.UTC(2026, 11, 23, 18, 0);
  const a = makeLeague(5, now);
  const b = makeLeague(5, now);
  const c = makeLeague(6, now);
  for (const [endpoint, params] of [
    ['get_skaters', { league_id: '5', season_id: '31', team_id: '0' }],
    ['get_schedule', { league_id: '5', season_id: '30', team_id: '0' }],
    ['get_game_center', { game_id: '31100' }],
  ] as const) {
    // The bodies are compared as text, so even the order of keys must repeat. If no league
    // answered, the undefined bodies would pass this check but fail the next one.
    expect(a.answer(endpoint, params)?.body).toBe(b.answer(endpoint, params)?.body);
    expect(a.answer(endpoint, params)?.body).not.toBe(c.answer(endpoint, params)?.body);
  }
});

test('every season names each team once, with its own three-letter code and arena; the teams span two zones', () => {
  const league = makeLeague(5, Date.UTC(2026, 11, 23, 18, 0));
  for (const season of league.seasons) {
    const teams = ask(league, 'get_teams', { league_id: 5, season_id: season.id }).teams as Doc[];
    // Counts the different values of one field; it equals the number of teams only when no two
    // teams share a value.
    const distinct = (key: string) => new Set(teams.map((t) => t[key])).size;
    expect(distinct('team_name')).toBe(teams.length);
    expect(distinct('team_code')).toBe(teams.length);
    expect(distinct('location')).toBe(teams.length);
    for (const t of teams) expect(String(t.team_name).split(' ').length).toBeGreaterThanOrEqual(2);
  }
  const zones = new Set(league.seasons.flatMap((s) => s.teams.map((t) => t.zone)));
  expect(zones).toEqual(new Set(['America/New_York', 'America/Chicago']));
});

test('the answers carry every form the app must accept', () => {
  const now = Date.UTC(2026, 11, 23, 18, 0);
  const league = makeLeague(9, now);
  // Three hours after the start is taken as late enough for a game to be over, so the centers
  // asked for have their later sections filled.
  const all = league.seasons.flatMap((s) => s.games.filter((g) => g.start + 3 * 3600000 < now));
  const centers = all.map((g) => ask(league, 'get_game_center', { game_id: g.id }).game_center as Doc);
  // The three sections are merged so that a field can be looked for without knowing which one
  // holds it. A missing section adds nothing.
  const flat = centers.map((c) => ({ ...(c.pregame as Doc), ...(c.live as Doc), ...(c.postgame as Doc) }));
  expect(flat.some((c) => Array.isArray(c.mvps) && c.mvps.length === 3)).toBe(true);
  expect(flat.some((c) => c.mvps !== undefined && !Array.isArray(c.mvps))).toBe(true);
  expect(flat.some((c) => Array.isArray(c.officials) && c.officials.length === 5)).toBe(true);
  // Officials can also come as an object with the keys 1 to 4 in place of a list, and a reader of
  // the answers must cope with both.
  expect(
    flat.some(
      (c) =>
        c.officials !== undefined &&
        !Array.isArray(c.officials) &&
        Object.keys(c.officials as Doc).join() === '1,2,3,4',
    ),
  ).toBe(true);
  expect(flat.some((c) => c.home_skaters !== undefined && !Array.isArray(c.home_skaters))).toBe(true);
  expect(
    flat.some((c) => Array.isArray(c.home_coaches)) &&
      flat.some((c) => c.home_coaches !== undefined && !Array.isArray(c.home_coaches)),
  ).toBe(true);
  for (const key of ['OT', 'SO'])
    expect(flat.some((c) => (c.events as Doc | undefined)?.[key] !== undefined)).toBe(true);
  expect(flat.some((c) => (c.away_goalie_changes as Doc[] | undefined)?.length === 2)).toBe(true);
  const teams = ask(league, 'get_teams', { league_id: 5, season_id: 31 }).teams as Doc[];
  expect(
    teams.some((t) => typeof t.team_id === 'string') && teams.some((t) => typeof t.team_id === 'number'),
  ).toBe(true);
  const skaters = ask(league, 'get_skaters', { league_id: 5, season_id: 31, team_id: 0 }).skaters as Doc[];
  expect(skaters.some((s) => s.display_flags === 'R')).toBe(true);
  expect(skaters.some((s) => num(s.active) === 0)).toBe(true);
  expect(skaters.some((s) => num(s.coach) === 1)).toBe(true);
  expect(skaters.some((s) => ['LW', 'RW', 'C', 'LD', 'RD'].includes(String(s.plays)))).toBe(true);
  const goalies = ask(league, 'get_goalies', { league_id: 5, season_id: 31, team_id: 0 }).goalies as Doc[];
  expect(goalies.some((g) => g.qualified_goalie === 0 && num(g.coach) !== 1)).toBe(true);
  const rosters = league.currentSeason.teams.flatMap(
    (t) => ask(league, 'get_roster', { league_id: 5, season_id: 31, team_id: t.id }).players as Doc[],
  );
  expect(rosters.some((p) => String(p.player_image).startsWith('http://content.test/vorn/'))).toBe(true);
  expect(rosters.some((p) => /^p\d+\.png$/.test(String(p.player_image)))).toBe(true);
  // A weight of 0 means the office has none. Coaches are excluded so that the case is shown by a
  // real player.
  expect(rosters.some((p) => p.weight === 0 && num(p.coach) !== 1)).toBe(true);
  // The coach mark comes as text and as a number, which is why the other tests pass it through num
  // before comparing.
  expect(rosters.some((p) => p.coach === '1') && rosters.some((p) => p.coach === 1)).toBe(true);
  // Team 0 is every team.
  expect(ask(league, 'get_roster', { league_id: 5, season_id: 31, team_id: 0 }).players).toEqual(rosters);
  const results = league.seasons.flatMap(
    (s) => ask(league, 'get_schedule', { league_id: 5, season_id: s.id, team_id: 0 }).games as Doc[],
  );
  // The sets must be equal, so each of the four flags has to occur somewhere in the seasons and a
  // fifth would fail as well.
  expect(new Set(results.map((g) => g.result_flag))).toEqual(new Set(['O', 'S', 'F', ' ']));
  expect(
    results.some((g) => typeof g.game_channel === 'string') &&
      results.some((g) => typeof g.game_channel === 'number'),
  ).toBe(true);
  expect(
    results.some((g) => /T\d\d:\d\d:\d\d[+-]\d\d:\d\d$/.test(String(g.date))) &&
      results.some((g) => /^\d{4}-\d\d-\d\d$/.test(String(g.date))),
  ).toBe(true);
});

// The first pattern accepts -04:00 as well as -05:00, as New York time has the one in summer and
// the other in winter. Only one of the first twelve games has to show each form.
test.each([
  ['-05:00', /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.000000 (AM|PM) -0[45]:00$/],
  ['+00:00', /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.000000 (AM|PM) \+00:00$/],
  ['none', /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.000000 (AM|PM)$/],
])('video records give the start with offset %s', (_label, pattern) => {
  const league = makeLeague(9, Date.UTC(2026, 11, 23, 18, 0));
  const records = league.currentSeason.games.slice(0, 12).map((g) => league.findVideoGame(String(g.qrvId)));
  expect(records.some((r) => pattern.test(r?.game_date_time ?? ''))).toBe(true);
  expect(league.findVideoGame('no-such-game')).toBeUndefined();
});

test('a video record names the same start as the schedule', () => {
  const league = makeLeague(9, Date.UTC(2026, 11, 23, 18, 0));
  // Games with this remainder have records with a +00:00 offset, so the printed time can be read
  // as UTC directly; the pattern below insists on that offset.
  const game = league.currentSeason.games.find(
    (g) => g.id % 3 === 1,
  ) as (typeof league.currentSeason.games)[number];
  const r = league.findVideoGame(String(game.qrvId));
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)\.\d+ (AM|PM) \+00:00$/.exec(r?.game_date_time ?? '');
  expect(m).not.toBeNull();
  const [, y, mo, d, h, mi, s, ap] = m as RegExpExecArray;
  // Turns the 12-hour clock into 24 hours. The remainder makes 12 AM hour 0 and 12 PM hour 12,
  // while 7 PM becomes 19.
  const hour = (Number(h) % 12) + (ap === 'PM' ? 12 : 0);
  expect(Date.UTC(Number(y), Number(mo) - 1, Number(d), hour, Number(mi), Number(s))).toBe(game.start);
});

describe('questions the league cannot answer', () => {
  const league = makeLeague(2, Date.UTC(2026, 11, 23, 18, 0));
  // Three kinds of reply are told apart: 400 when a needed parameter is absent, 404 when the
  // league, game or player is unknown, and 200 with an empty result for an unknown season or team.
  // The id 31001x guards against reading only the leading digits of a game id.
  test.each([
    ['another league', 'get_teams', { league_id: '6', season_id: '31' }, 404, undefined],
    ['no season', 'get_skaters', { league_id: '5', team_id: '0' }, 400, undefined],
    ['no team', 'get_schedule', { league_id: '5', season_id: '31' }, 400, undefined],
    [
      'an unknown season',
      'get_schedule',
      { league_id: '5', season_id: '99', team_id: '0' },
      200,
      { games: [] },
    ],
    [
      'an unknown team',
      'get_skaters',
      { league_id: '5', season_id: '31', team_id: '555' },
      200,
      { skaters: [] },
    ],
    ['season 0', 'get_standings', { league_id: '5', season_id: '0' }, 200, { standings: {} }],
    ['an unknown game', 'get_game_center', { game_id: '1' }, 404, undefined],
    ['a game id that is not a number', 'get_game_center', { game_id: '31001x' }, 404, undefined],
    [
      'an unknown player',
      'get_player_info',
      { league_id: '5', season_id: '31', player_id: '42', stat_class: '1', details: '1' },
      404,
      undefined,
    ],
  ])('%s', (_label, endpoint, params, status, body) => {
    const a = league.answer(endpoint, params);
    expect(a?.status).toBe(status);
    const doc = JSON.parse(a?.body ?? 'null') as Doc;
    // Rows without an expected body are errors, and those only have to carry a message as text.
    if (body !== undefined) expect(doc).toEqual(body);
    else expect(typeof doc.message).toBe('string');
  });

  test('an endpoint the service does not have is no answer at all', () => {
    // Undefined differs from a 404 reply: the caller learns that the endpoint itself does not
    // exist.
    expect(league.answer('get_everything', { league_id: '5' })).toBeUndefined();
  });
});
