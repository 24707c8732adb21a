/*
 * Assembles the game center answer for one game at second `x` from the play state, the box-score
 * lines and the roster lookups. Control enters at gameCenterRecord, which fills the parts known
 * before play, returns early for a game not yet started, then adds live and, once the game is
 * final, postgame. The helpers share no state and get everything through their arguments. Several
 * lists change shape with the game's id, an array for some games and a keyed object for others, so
 * whatever reads the answer must accept both.
 */
import { fullName, idForm, logoUrl, photoUrl, type LeagueContext } from './context';
import { eventsRecord, member, sides, startTexts, statusTexts, teamOf } from './gameRecords';
import { gameLines, type GameLines, type GoalieLine } from './lines';
import type { Game, Side } from './model';
import { eventsAt, gameClockAt, periodClockAt, scoreAt, stageAt } from './state';
import { minutesSeconds, wallTime } from './time';

/* The game center answer: game_info, pregame, live and postgame, at wall second `x` of the game. */

const keyedBy = <T>(list: T[], key: (item: T, i: number) => string | number): Record<string, T> => {
  const out: Record<string, T> = {};
  list.forEach((item, i) => {
    // Whole-number keys are serialised in ascending order whatever the order of the list, and a
    // repeated key keeps only its last item.
    out[String(key(item, i))] = item;
  });
  return out;
};

/**
 * Tallies goals, shots and penalties in one pass over the events up to `x`. The result is spread
 * into `live`, so its keys must not clash with the ones there.
 */
function summaries(game: Game, x: number) {
  const events = eventsAt(game, x);
  // Play phases begun by `x`. Each gets a zero entry below, so a period shows up as soon as it
  // starts, before anything happens in it.
  const played = (game.sim?.phases ?? [])
    .filter((p) => p.kind === 'play' && p.from <= x)
    .map((p) => p.period);
  // The shootout has a column for goals but none for shots.
  const periods = played.filter((p) => p !== 'SO');
  const goals: Record<Side, Record<string, number>> = { away: {}, home: {} };
  const shots: Record<Side, Record<string, number>> = { away: {}, home: {} };
  for (const side of sides) {
    for (const p of played) goals[side][p] = 0;
    for (const p of periods) shots[side][p] = 0;
  }
  const misc = {
    away: { ppg: 0, pp: 0, pim: 0, penalties: 0 },
    home: { ppg: 0, pp: 0, pim: 0, penalties: 0 },
  };
  for (const e of events) {
    const against: Side = e.side === 'away' ? 'home' : 'away';
    // A goal event counts as a shot too, so it raises both tallies.
    if (e.kind === 'goal' || e.kind === 'shot') shots[e.side][e.period] = (shots[e.side][e.period] ?? 0) + 1;
    if (e.kind === 'goal') {
      goals[e.side][e.period] = (goals[e.side][e.period] ?? 0) + 1;
      if (e.strength === 'PP') misc[e.side].ppg += 1;
    }
    if (e.kind === 'penalty') {
      misc[e.side].pim += e.minutes ?? 0;
      misc[e.side].penalties += 1;
      // A penalty under ten minutes gives the other side a power play: 2 minutes add 2 to pim and
      // 1 to the opponent's pp, while 10 minutes add to pim only.
      if ((e.minutes ?? 0) < 10) misc[against].pp += 1;
    }
  }
  const score = scoreAt(game, x);
  const sim = game.sim;
  // The loop passes over so_attempt events, so a shootout shows as one goal for its winner, and
  // only from finalAt on, which keeps the result hidden while attempts are still being taken.
  if (sim?.soWinner !== undefined && x >= sim.finalAt)
    goals[sim.soWinner].SO = (goals[sim.soWinner].SO ?? 0) + 1;
  const totalShots = (side: Side) => Object.values(shots[side]).reduce((a, b) => a + b, 0);
  return {
    goal_summary: {
      away_goals: { ...goals.away, total: score.away },
      home_goals: { ...goals.home, total: score.home },
    },
    shot_summary: {
      // Some games list the periods as numbers.
      period_list: periods.map((p) => (game.id % 2 === 1 && /^\d+$/.test(p) ? Number(p) : p)),
      away_shots: { ...shots.away, total: totalShots('away') },
      home_shots: { ...shots.home, total: totalShots('home') },
    },
    misc_summary: Object.fromEntries(
      sides.flatMap((s) => [
        [`${s}_ppg`, misc[s].ppg],
        [`${s}_pp`, misc[s].pp],
        [`${s}_pim`, misc[s].pim],
        [`${s}_penalties`, misc[s].penalties],
      ]),
    ),
  };
}

/**
 * Gives one side's goalies in two forms from the same lines: `changes` with the times on and off
 * the ice, `lines` with the box-score figures. A goalie missing from the season's members keeps
 * the figures but gets empty texts.
 */
function goalieRecords(ctx: LeagueContext, game: Game, side: Side, goalies: GoalieLine[]) {
  const mine = goalies.filter((g) => g.side === side);
  return {
    changes: mine.map((g) => {
      const m = member(ctx, game, g.player);
      return {
        player_id: g.player,
        name: m === undefined ? '' : fullName(m.player),
        jersey: m?.entry.jersey ?? '',
        toi: minutesSeconds(g.seconds),
        saves: g.saves,
        shots_against: g.shots_against,
        goals_against: g.goals_against,
        on: minutesSeconds(g.on),
        off: minutesSeconds(g.off),
      };
    }),
    lines: mine.map((g) => {
      const m = member(ctx, game, g.player);
      return {
        player_id: g.player,
        jersey: m?.entry.jersey ?? '',
        name: m === undefined ? '' : fullName(m.player),
        player_image: m === undefined ? '' : photoUrl(ctx, m.player),
        goals_against: g.goals_against,
        toi: g.minutes,
        shots_against: g.shots_against,
        saves: g.saves,
        pims: g.pims,
        decision: g.decision,
      };
    }),
  };
}

/**
 * Ranks skaters and goalies on one scale and takes the best three. A skater with 2 goals, 1
 * assist, +2 and 5 shots gets 6 + 2 + 1 + 0.5 = 9.5; a winning goalie with 30 saves and 1 goal
 * against gets 2 + 3.6 - 1 = 4.6. Equal scores go to the lower player id, so the order is stable.
 */
function stars(ctx: LeagueContext, game: Game, lines: GameLines) {
  const scored = [
    ...lines.skaters.map((l) => ({
      id: l.player,
      side: l.side,
      score: l.goals * 3 + l.assists * 2 + l.plusminus * 0.5 + l.shots * 0.1,
    })),
    ...lines.goalies.map((g) => ({
      id: g.player,
      side: g.side,
      score: (g.decision === 'W' ? 2 : 0) + g.saves * 0.12 + g.shutout * 3 - g.goals_against,
    })),
  ].sort((a, b) => b.score - a.score || a.id - b.id);
  return scored.slice(0, 3).map((s) => {
    const m = member(ctx, game, s.id);
    const team = teamOf(game, s.side);
    return {
      player_id: s.id,
      team_id: team.id,
      team_name: team.name,
      player_image: m === undefined ? '' : photoUrl(ctx, m.player),
      name: m === undefined ? '' : fullName(m.player),
      jersey: m?.entry.jersey ?? '',
    };
  });
}

/**
 * Twelve-hour clock text in the given zone: hour 0 gives 12 AM, hour 12 gives 12 PM and hour 13
 * gives 1 PM.
 */
const clockText = (ms: number, zone: string): string => {
  const w = wallTime(ms, zone);
  const h = w.hour % 12 === 0 ? 12 : w.hour % 12;
  return `${h}:${String(w.minute).padStart(2, '0')} ${w.hour < 12 ? 'AM' : 'PM'}`;
};

/** The whole `game_center` record. */
export function gameCenterRecord(ctx: LeagueContext, game: Game, x: number): Record<string, unknown> {
  const stage = stageAt(game, x);
  const lines = gameLines(game, x);
  // Called without `x`, so nearness to the start plays no part: games with an even id get a plain
  // date and odd ones carry time and offset.
  const when = startTexts(game);
  const st = statusTexts(game, x);
  const id = game.id;
  const game_info = {
    game_id: id,
    qrv_game_id: game.qrvId,
    season_id: game.seasonId,
    game_channel: game.home.channel,
    away_id: idForm(game.away.id, id % 2 === 0),
    home_id: idForm(game.home.id, id % 2 === 0),
    away_name: game.away.name,
    home_name: game.home.name,
    away_logo: logoUrl(ctx, game.away),
    home_logo: logoUrl(ctx, game.home),
    location: game.home.arena,
    formatted_date: when.formatted_date,
    date: when.date,
    time: when.time,
    timezn_ab: when.timezn_ab,
    status: stage === 'OPEN' ? 'OPEN' : st.status,
    game_status: st.game_status,
    result_flag: st.result_flag,
  };
  const coaches = (side: Side) => {
    const list = teamOf(game, side).coaches.map((c) => ({
      coach_id: c.id,
      name: c.name,
      position: c.position,
    }));
    // Ids ending in 0, 1, 5 or 6 give the coaches as an object keyed by coach id, the others as an
    // array.
    return id % 5 < 2 ? keyedBy(list, (c) => c.coach_id) : list;
  };
  // The first official is split off because the keyed form for even ids leaves that entry out and
  // numbers the rest from 1; the array form keeps it in front.
  const [supervisor, ...fourOfficials] = game.officials;
  const pregame = {
    officials: id % 2 === 0 ? keyedBy(fourOfficials, (_, i) => i + 1) : [supervisor, ...fourOfficials],
    away_coaches: coaches('away'),
    home_coaches: coaches('home'),
  };
  // Before the start, live and postgame are empty objects rather than missing, and `mvps` is
  // absent as well.
  if (stage === 'NOT STARTED') return { game_info, pregame, live: {}, postgame: {} };

  const skaterRecords = (side: Side) => {
    const list = lines.skaters
      .filter((l) => l.side === side)
      .map((l) => {
        const m = member(ctx, game, l.player);
        return {
          player_id: l.player,
          jersey: m?.entry.jersey ?? '',
          player_image: m === undefined ? '' : photoUrl(ctx, m.player),
          name: m === undefined ? '' : fullName(m.player),
          playing: m?.player.code ?? '',
          goals: l.goals,
          assists: l.assists,
          points: l.points,
          pims: l.pims,
          shots: l.shots,
          plusminus: l.plusminus,
          ppg: l.ppg,
          shg: l.shg,
        };
      });
    // Keyed by player id when the game id leaves 1 or 2 on division by 4, otherwise an array in
    // the order of the lines.
    return id % 4 === 1 || id % 4 === 2 ? keyedBy(list, (s) => s.player_id) : list;
  };
  const pc = periodClockAt(game, x);
  const score = scoreAt(game, x);
  const away = goalieRecords(ctx, game, 'away', lines.goalies);
  const home = goalieRecords(ctx, game, 'home', lines.goalies);
  const live = {
    period: pc.period,
    clock: pc.clock,
    awayscore: score.away,
    homescore: score.home,
    game_clock: minutesSeconds(gameClockAt(game, x)),
    events: eventsRecord(ctx, game, x),
    ...summaries(game, x),
    away_goalie_changes: away.changes,
    home_goalie_changes: home.changes,
    away_skaters: skaterRecords('away'),
    home_skaters: skaterRecords('home'),
    away_goalies: away.lines,
    home_goalies: home.lines,
    // Counted at the doors, so known once the game is under way.
    attendance: id % 2 === 0 ? game.attendance : String(game.attendance),
    actual_start_time: clockText(game.start, game.home.zone),
  };
  let postgame: Record<string, unknown> = { mvps: [] };
  if (stage === 'FINAL') {
    const list = stars(ctx, game, lines);
    // Seconds from start to finish. A forfeit has no play, so its length is 0 and its end time
    // equals its start; 9000 seconds read as 2:30 below.
    const length = game.forfeit ? 0 : (game.sim?.finalAt ?? 0);
    postgame = {
      mvps: id % 3 === 1 ? keyedBy(list, (_, i) => i + 1) : list,
      actual_end_time: clockText(game.start + length * 1000, game.home.zone),
      actual_length: `${Math.floor(length / 3600)}:${String(Math.floor((length % 3600) / 60)).padStart(2, '0')}`,
    };
  }
  return { game_info, pregame, live, postgame };
}
