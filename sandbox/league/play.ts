/*
 * Draws a whole game at once: the lineups, then the three regulation periods, then overtime and a
 * shoot-out while the score is level. A period first lists its shots, penalties and goalie pulls
 * by time, then resolves them one by one, so penalties still running set the strength of later
 * shots. Score, goals allowed and the goalie in net are shared across periods and change as events
 * are added. Random values come from the one generator passed in, so adding, dropping or
 * reordering a draw shifts the draws after it.
 */
import type { Game, GameSim, Phase, PlayEvent, RosterEntry, Side, TeamSeason } from './model';
import { penaltyNames } from './names';
import type { Rng } from './random';

/* The play-by-play of one game, drawn in full before the game starts; what the world sees of it at
 * any moment is the part whose wall time has passed. */

const intermission = 900;
const otBreak = 120;
const soBreak = 60;
const soAttemptSeconds = 30;

const other = (side: Side): Side => (side === 'away' ? 'home' : 'away');

/**
 * Gives undefined when the exclusions leave nobody. The weights are taken from the filtered pool,
 * so the drawn index counts in `pool`, not in `ids`.
 */
function pickWeighted(rng: Rng, ids: number[], weightOf: (id: number) => number, exclude: number[] = []) {
  const pool = ids.filter((id) => !exclude.includes(id));
  if (pool.length === 0) return undefined;
  return pool[rng.weighted(pool.map(weightOf))];
}

function lineup(rng: Rng, team: TeamSeason, start: number) {
  // A player whose inactiveFrom equals the start is already out.
  const available = (r: RosterEntry) => r.inactiveFrom === undefined || start < r.inactiveFrom;
  const skaters = team.skaters.filter(available);
  // The shuffle works in place, but on the new array from filter, so the team's roster keeps its
  // order. A short roster simply dresses fewer.
  const forwards = rng.shuffle(skaters.filter((r) => r.player.role === 'F')).slice(0, 12);
  const defence = rng.shuffle(skaters.filter((r) => r.player.role === 'D')).slice(0, 6);
  const goalies = team.goalies;
  const roll = rng.next();
  // A lone goalie starts whatever the roll. With three, a roll of 0.50 starts the first, 0.80 the
  // second and 0.95 the third; the backup is the first goalie unless he starts.
  const starterIndex = roll < 0.72 || goalies.length === 1 ? 0 : roll < 0.93 || goalies.length === 2 ? 1 : 2;
  const backupIndex = starterIndex === 0 ? 1 : 0;
  return {
    skaters: [...forwards, ...defence].map((r) => r.player.id),
    starter: goalies[starterIndex].player.id,
    backup: goalies[backupIndex]?.player.id,
  };
}

/** Simulates one game; deterministic for a given generator. */
export function simulateGame(rng: Rng, game: Game): GameSim {
  const teams: Record<Side, TeamSeason> = { away: game.away, home: game.home };
  const ups = { away: lineup(rng, game.away, game.start), home: lineup(rng, game.home, game.start) };
  const skill = new Map<number, number>();
  for (const t of [game.away, game.home])
    for (const r of [...t.skaters, ...t.goalies]) skill.set(r.player.id, r.player.skill);
  const weight = (id: number) => skill.get(id) ?? 1;
  const inNet: Record<Side, number | undefined> = { away: ups.away.starter, home: ups.home.starter };
  const backupUsed: Record<Side, boolean> = { away: false, home: false };
  const allowed: Record<Side, number> = { away: 0, home: 0 };
  const score: Record<Side, number> = { away: 0, home: 0 };
  const events: PlayEvent[] = [];
  const phases: Phase[] = [];

  // The players in `include` come first, then random dressed skaters fill up to `count`; the list
  // stays shorter when the pool runs out. Goalies are not part of it.
  const onIce = (side: Side, count: number, include: number[]): number[] => {
    const ids = [...include];
    const pool = rng.shuffle(ups[side].skaters.filter((id) => !ids.includes(id)));
    while (ids.length < count && pool.length > 0) ids.push(pool.pop() as number);
    return ids;
  };

  // Returns the seconds played: the full length, or the time of the goal in sudden death. `from`
  // is the period's start in seconds since the game began and turns period time `t` into game time
  // `e`.
  const playPeriod = (period: string, length: number, from: number, suddenDeath: boolean): number => {
    type Item = { t: number; side: Side; kind: 'shot' | 'penalty' | 'pull' };
    const items: Item[] = [];
    for (const side of ['away', 'home'] as Side[]) {
      const edge = teams[side].strength - teams[other(side)].strength * 0.5;
      // With an edge of 0 a 1200-second period expects 10 shots a side, and a 300-second overtime
      // 14 * 300 / 1200 = 3.5.
      const shots = rng.poisson(((suddenDeath ? 14 : 10) * (1 + edge) * length) / 1200);
      for (let i = 0; i < shots; i += 1) items.push({ t: rng.int(5, length - 2), side, kind: 'shot' });
      const penalties = rng.poisson((1.4 * length) / 1200);
      for (let i = 0; i < penalties; i += 1)
        items.push({ t: rng.int(10, length - 5), side, kind: 'penalty' });
    }
    if (period === '3') {
      const lead = score.home - score.away;
      if (Math.abs(lead) >= 1 && Math.abs(lead) <= 2 && rng.chance(0.8)) {
        items.push({ t: length - rng.int(55, 110), side: lead > 0 ? 'away' : 'home', kind: 'pull' });
      }
    }
    items.sort((a, b) => a.t - b.t || (a.side < b.side ? -1 : 1));
    // Made anew for each period, so a penalty does not run on into the next one.
    const box: Record<Side, { until: number; minor: boolean }[]> = { away: [], home: [] };
    let pulled: Side | undefined;
    for (const item of items) {
      const { t, side } = item;
      for (const s of ['away', 'home'] as Side[]) box[s] = box[s].filter((p) => p.until > t);
      if (item.kind === 'pull') {
        pulled = side;
        // The leading side shoots at the empty net.
        const leader = other(side);
        // The added shot is at least five seconds later, so the sort places it after the current
        // item and the running loop still reaches it.
        if (rng.chance(0.45)) items.push({ t: rng.int(t + 5, length - 2), side: leader, kind: 'shot' });
        items.sort((a, b) => a.t - b.t);
        continue;
      }
      if (item.kind === 'penalty') {
        const p = penaltyNames[rng.weighted(penaltyNames.map((x) => x.weight))];
        const player = pickWeighted(rng, ups[side].skaters, () => 1) as number;
        // Penalties of ten minutes or more are recorded but leave the side at full strength. Only
        // those under five minutes can be ended by a goal.
        if (p.minutes < 10) box[side].push({ until: t + p.minutes * 60, minor: p.minutes < 5 });
        events.push({
          kind: 'penalty',
          side,
          period,
          t,
          e: from + t,
          shooter: player,
          penaltyName: p.name,
          minutes: p.minutes,
        });
        continue;
      }
      const against = other(side);
      const emptyNet = pulled === against;
      // At most two penalties count for a side. One each gives EV; one against the shooter's side
      // and two against the other gives PP.
      const mine = Math.min(box[side].length, 2);
      const theirs = Math.min(box[against].length, 2);
      const strength = emptyNet ? 'EN' : theirs > mine ? 'PP' : mine > theirs ? 'SH' : 'EV';
      const shooter = pickWeighted(rng, ups[side].skaters, weight) as number;
      const goalie = emptyNet ? undefined : inNet[against];
      const base =
        (0.092 * (1 + teams[side].strength * 0.6)) / (goalie !== undefined ? weight(goalie) : 0.25);
      // At team strength 0 and goalie skill 1 the chance is 0.092 at EV, about 0.212 on PP and
      // 0.055 on SH. An empty net is a flat 0.5.
      const p = strength === 'PP' ? base * 2.3 : strength === 'SH' ? base * 0.6 : emptyNet ? 0.5 : base;
      if (!rng.chance(p)) {
        events.push({ kind: 'shot', side, period, t, e: from + t, shooter, goalie, strength });
        continue;
      }
      // Adding 0.6 evens out the assists: skills 1 and 2 weigh 1.6 and 2.6. A second assist needs
      // a first, so about 0.87 * 0.66 = 57% of goals have both.
      const ass1 = rng.chance(0.87)
        ? pickWeighted(rng, ups[side].skaters, (id) => weight(id) + 0.6, [shooter])
        : undefined;
      const ass2 =
        ass1 !== undefined && rng.chance(0.66)
          ? pickWeighted(rng, ups[side].skaters, (id) => weight(id) + 0.6, [shooter, ass1])
          : undefined;
      const mates = [shooter, ass1, ass2].filter((x): x is number => x !== undefined);
      events.push({
        kind: 'goal',
        side,
        period,
        t,
        e: from + t,
        shooter,
        goalie,
        ass1,
        ass2,
        strength,
        onFor: onIce(side, mine > theirs ? 4 : 5, mates),
        onAgainst: onIce(against, theirs > mine ? 4 : 5, []),
      });
      score[side] += 1;
      // Must follow the goal event, which records the strength before the release. The earliest
      // minor still running ends; a five-minute penalty stays.
      if (strength === 'PP') {
        const minor = box[against].findIndex((x) => x.minor);
        if (minor >= 0) box[against].splice(minor, 1);
      }
      // Leaves before the goalie count, so an overtime goal brings no goalie change.
      if (suddenDeath) return t;
      // Empty-net goals do not count against a goalie. The count runs across periods, and the
      // fourth goal brings in the backup, once per side and not in the third period.
      if (goalie !== undefined) {
        allowed[against] += 1;
        const backup = ups[against].backup;
        if (allowed[against] >= 4 && !backupUsed[against] && backup !== undefined && period !== '3') {
          backupUsed[against] = true;
          events.push({
            kind: 'goalie',
            side: against,
            period,
            t,
            e: from + t,
            goalieOff: goalie,
            goalieOn: backup,
          });
          // The goal just recorded keeps the old goalie; later shots, and a shoot-out, face the
          // backup.
          inNet[against] = backup;
        }
      }
    }
    return length;
  };

  // Seconds since the start of the game, breaks included: the periods begin at 0, 2100 and 4200,
  // and regulation ends at 5400.
  let at = 0;
  const labels: Record<string, string> = { '1': '1st', '2': '2nd', '3': '3rd' };
  for (const period of ['1', '2', '3']) {
    phases.push({ kind: 'play', period, label: labels[period], from: at, to: at + 1200, length: 1200 });
    playPeriod(period, 1200, at, false);
    at += 1200;
    if (period !== '3') {
      phases.push({
        kind: 'break',
        period,
        label: `${labels[period]} INT`,
        from: at,
        to: at + intermission,
        length: 0,
      });
      at += intermission;
    }
  }
  let decided: GameSim['decided'] = 'REG';
  let soWinner: Side | undefined;
  if (score.away === score.home) {
    phases.push({ kind: 'break', period: '3', label: 'End 3rd', from: at, to: at + otBreak, length: 0 });
    at += otBreak;
    // Played before its phase is pushed, because a goal decides how long the phase is.
    const played = playPeriod('OT', 300, at, true);
    phases.push({ kind: 'play', period: 'OT', label: 'OT', from: at, to: at + played, length: played });
    at += played;
    decided = 'OT';
    if (score.away === score.home) {
      phases.push({ kind: 'break', period: 'OT', label: 'End OT', from: at, to: at + soBreak, length: 0 });
      at += soBreak;
      const soStart = at;
      const shooters: Record<Side, number[]> = {
        away: [...ups.away.skaters].sort((a, b) => weight(b) - weight(a)),
        home: [...ups.home.skaters].sort((a, b) => weight(b) - weight(a)),
      };
      const made: Record<Side, number> = { away: 0, home: 0 };
      for (let round = 0; round < 30; round += 1) {
        for (const side of ['home', 'away'] as Side[]) {
          // Best skaters go first, and the order starts again once each has shot.
          const shooter = shooters[side][round % shooters[side].length];
          const goalie = inNet[other(side)];
          const scored = rng.chance(0.3 * (0.7 + weight(shooter) * 0.2));
          if (scored) made[side] += 1;
          events.push({
            kind: 'so_attempt',
            side,
            period: 'SO',
            t: at - soStart,
            e: at,
            shooter,
            goalie,
            scored,
          });
          at += soAttemptSeconds;
        }
        // Checked after both sides have shot, and not before the third round.
        if (round >= 2 && made.away !== made.home) break;
      }
      if (made.away === made.home) {
        // Thirty rounds without a winner: the last home shooter scores.
        const last = [...events].reverse().find((ev) => ev.kind === 'so_attempt' && ev.side === 'home');
        // The event is changed along with the tally, so that the recorded attempts agree with the
        // winner.
        if (last !== undefined) last.scored = true;
        made.home += 1;
      }
      soWinner = made.away > made.home ? 'away' : 'home';
      phases.push({ kind: 'play', period: 'SO', label: 'SO', from: soStart, to: at, length: 0 });
      decided = 'SO';
    }
  }
  // The sort is stable, so a goal stays ahead of the goalie change it caused in the same second.
  events.sort((a, b) => a.e - b.e);
  return {
    events,
    phases,
    finalAt: at,
    dressed: { away: ups.away.skaters, home: ups.home.skaters },
    dressedGoalies: {
      away: [ups.away.starter, ups.away.backup].filter((x): x is number => x !== undefined),
      home: [ups.home.starter, ups.home.backup].filter((x): x is number => x !== undefined),
    },
    starters: { away: ups.away.starter, home: ups.home.starter },
    decided,
    soWinner,
  };
}
