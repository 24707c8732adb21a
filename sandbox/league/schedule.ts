import type { Game, SeasonPlan, TeamSeason } from './model';
import { firstNames, lastNames } from './names';
import { childRng } from './random';
import { dayMs, instantOf, leagueZone, wallTime } from './time';

/* The schedule: round robins spread over the season's days, with one round placed around the moment
 * the league is made, so that there are finished, live and coming games whenever it starts. */

/** Rounds of a round robin (circle method); with an odd count one team rests each round. */
function roundRobin(teams: number[]): [number, number][][] {
  const list = teams.length % 2 === 0 ? [...teams] : [...teams, -1];
  const n = list.length;
  const rounds: [number, number][][] = [];
  for (let r = 0; r < n - 1; r += 1) {
    const round: [number, number][] = [];
    for (let i = 0; i < n / 2; i += 1) {
      const a = list[i];
      const b = list[n - 1 - i];
      if (a !== -1 && b !== -1) round.push(r % 2 === 0 ? [a, b] : [b, a]);
    }
    rounds.push(round);
    list.splice(1, 0, list.pop() as number);
  }
  return rounds;
}

function buildRounds(teams: TeamSeason[]): [number, number][][] {
  const ids = teams.map((_, i) => i);
  const rounds: [number, number][][] = [];
  const flip = (round: [number, number][]) => round.map(([a, b]) => [b, a] as [number, number]);
  for (let k = 0; k < 3; k += 1) for (const r of roundRobin(ids)) rounds.push(k % 2 === 0 ? r : flip(r));
  const byDivision = [1, 2].map((d) => ids.filter((i) => teams[i].division === d));
  const divisionRepeats = byDivision[0].length % 2 === 0 ? 1 : 3;
  for (let k = 0; k < divisionRepeats; k += 1) {
    const a = roundRobin(byDivision[0]);
    const b = roundRobin(byDivision[1]);
    for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
      const round = [...(a[i] ?? []), ...(b[i] ?? [])];
      rounds.push(k % 2 === 0 ? flip(round) : round);
    }
  }
  return rounds;
}

/** Minutes from now of today's games: finished, in each period, and one about to start. */
const todayOffsets = [-250, -130, -78, -47, -16, 22];

export function buildGames(
  seed: number,
  season: SeasonPlan,
  teams: TeamSeason[],
  now: number,
  current: boolean,
): Game[] {
  const rng = childRng(seed, 23, season.id);
  const rounds = rng.shuffle(buildRounds(teams));
  const today = wallTime(now, leagueZone);
  const todayMidnight = instantOf({ ...today, hour: 0, minute: 0, second: 0 }, leagueZone);
  const days = season.toDay - season.fromDay;
  const dayOfRound = rounds.map((_, k) => season.fromDay + Math.floor(((k + 0.5) * days) / rounds.length));
  const todayRound = current
    ? dayOfRound.reduce((best, d, k) => (Math.abs(d) < Math.abs(dayOfRound[best]) ? k : best), 0)
    : -1;
  const games: Game[] = [];
  rounds.forEach((round, k) => {
    round.forEach(([a, h], i) => {
      const away = teams[a];
      const home = teams[h];
      let start: number;
      if (k === todayRound) {
        const offset = todayOffsets[i % todayOffsets.length] * 60000;
        // On the five minutes, as games are announced.
        start = Math.floor((now + offset) / 300000) * 300000;
      } else {
        let day = dayOfRound[k] + (i % 2);
        // Today belongs to the round placed around now; a neighbour's games keep clear of it.
        if (todayRound >= 0 && Math.abs(day) <= 1) day += day <= 0 ? -2 : 2;
        const dayStart = todayMidnight + day * dayMs + 12 * 3600000;
        const w = wallTime(dayStart, home.zone);
        const weekend = [0, 6].includes(new Date(Date.UTC(w.year, w.month - 1, w.day)).getUTCDay());
        const [hour, minute] = weekend
          ? rng.pick([
              [16, 0],
              [19, 30],
              [14, 0],
            ])
          : rng.pick([
              [19, 0],
              [19, 30],
              [18, 0],
            ]);
        start = instantOf({ ...w, hour, minute, second: 0 }, home.zone);
      }
      const id = season.id * 1000 + games.length + 1;
      games.push({
        id,
        qrvId: id % 2 === 0 ? 880000 + id : `zk-${id}`,
        seasonId: season.id,
        away,
        home,
        start,
        forfeit: false,
        attendance: rng.int(900, 5600),
        officials: Array.from({ length: 5 }, () => `${rng.pick(firstNames)} ${rng.pick(lastNames)}`),
      });
    });
  });
  games.sort((x, y) => x.start - y.start || x.id - y.id);
  return games;
}
