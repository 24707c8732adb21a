/*
 * Lays out three consecutive seasons around the given moment and fills them with teams, rosters,
 * coaches and games. generateSeasons takes the plans, has buildTeams make the teams of all seasons
 * in one go, then adds games, departures and one forfeit season by season. The plans must stay
 * oldest first, because each roster grows out of the franchise's previous one and the last plan is
 * taken as the current season. Random draws are taken in sequence, so adding or moving one changes
 * what follows it in the same generator.
 */
import type { Coach, Division, Player, RosterEntry, Season, SeasonPlan, TeamSeason } from './model';
import { buildGames } from './schedule';
import { firstNames, franchises, lastNames, towns } from './names';
import { childRng, type Rng } from './random';
import { dayMs, instantOf, leagueZone, wallTime } from './time';

/* Seasons, teams, rosters and schedules. Everything here is drawn from the seed alone, except the
 * schedule's dates, which hang on the moment the league is made. */

const slugOf = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * A franchise keeps this id in every season it plays: index 0 is 101, index 7 is 108.
 */
const franchiseId = (f: number): number => 101 + f;

/**
 * The day offsets count from today, so the current season runs from 122 days back to 92 days
 * ahead, and the older two are the same span shifted by 365 and 730 days.
 */
function seasonPlans(now: number): SeasonPlan[] {
  const year = wallTime(now, leagueZone).year;
  const month = wallTime(now, leagueZone).month;
  // A season runs autumn to spring; the current one is named by the year it began in.
  const startYear = month >= 7 ? year : year - 1;
  // 2024 gives "2024-25 Regular Season"; the remainder and padding turn 2099 into "2099-00".
  const label = (y: number): string => `${y}-${String((y + 1) % 100).padStart(2, '0')} Regular Season`;
  return [
    {
      id: 29,
      name: label(startYear - 2),
      franchises: [0, 1, 2, 3, 4, 5, 6, 7, 12, 13],
      fromDay: -122 - 730,
      toDay: 92 - 730,
    },
    {
      id: 30,
      name: label(startYear - 1),
      franchises: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12],
      fromDay: -122 - 365,
      toDay: 92 - 365,
    },
    {
      id: 31,
      name: label(startYear),
      franchises: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      fromDay: -122,
      toDay: 92,
    },
  ];
}

interface Draw {
  rng: Rng;
  /**
   * An object rather than a number, so that every draw advances the same counter and no two
   * players share an id.
   */
  ids: { next: number };
  seasonIndex: number;
  /** A team new to the league brings players who played in it before. */
  newTeam: boolean;
}

function newPlayer(draw: Draw, role: 'F' | 'D' | 'G'): Player {
  const { rng } = draw;
  const id = draw.ids.next;
  draw.ids.next += 1;
  // The second test is drawn only for new teams. For them it usually sets the first season one or
  // two back, which in the oldest season gives a negative index, a season before those generated.
  const firstSeason = draw.newTeam && !rng.chance(0.3) ? draw.seasonIndex - rng.int(1, 2) : draw.seasonIndex;
  const fine = rng.chance(0.25);
  // About a quarter of the skaters get a finer position code. `role` stays F or D for them, and
  // buildRoster counts by role.
  const code =
    role === 'G' ? 'G' : !fine ? role : role === 'F' ? rng.pick(['C', 'LW', 'RW']) : rng.pick(['LD', 'RD']);
  const inches = rng.int(67, 76);
  // Built in UTC because toISOString reads it back in UTC, so the day cannot shift; days stop at
  // 28 to fit every month.
  const born = new Date(Date.UTC(2005 + rng.int(0, 5), rng.int(0, 11), rng.int(1, 28)));
  // Some records are left with gaps on purpose of the draw: weight 0 and an empty photo both mean
  // there is none. Skill has a different scale for each role, so it compares only players of the
  // same role.
  return {
    id,
    first: rng.pick(firstNames),
    last: rng.pick(lastNames),
    role,
    code,
    shoots: rng.chance(0.62) ? 'L' : 'R',
    height: `${Math.floor(inches / 12)}'${inches % 12}"`,
    weight: rng.chance(0.06) ? 0 : rng.int(150, 215),
    birthdate: born.toISOString().slice(0, 10),
    town: rng.pick(towns),
    photo: rng.chance(0.08) ? '' : `p${id}`,
    skill:
      role === 'F' ? 0.5 + rng.next() * 2.5 : role === 'D' ? 0.2 + rng.next() * 0.9 : 0.8 + rng.next() * 0.4,
    firstSeason,
  };
}

/**
 * Ids run from base + 1 to base + 3 at most. Bases lie 10 apart per franchise, so coaches of
 * different franchises never collide.
 */
function newCoaches(rng: Rng, base: number): Coach[] {
  const name = (): string => `${rng.pick(firstNames)} ${rng.pick(lastNames)}`;
  const coaches: Coach[] = [
    { id: base + 1, name: name(), position: 'X' },
    { id: base + 2, name: name(), position: 'Y' },
  ];
  if (rng.chance(0.5)) coaches.push({ id: base + 3, name: name(), position: rng.pick(['Z', 'T']) });
  return coaches;
}

/** Carries players over from the previous season and fills the roster up with newcomers. */
function buildRoster(draw: Draw, previous: TeamSeason | undefined) {
  const { rng } = draw;
  // Each player stays with a chance of 0.68. The entry is made anew while the player object is
  // shared, so marking a departure on one season's entry leaves the other seasons alone.
  const keep = (list: RosterEntry[] | undefined) =>
    (list ?? []).filter(() => rng.chance(0.68)).map((r) => ({ player: r.player, jersey: r.jersey }));
  const skaters: RosterEntry[] = keep(previous?.skaters);
  // At most two goalies stay, so the roster never starts above the two or three wanted below.
  const goalies: RosterEntry[] = keep(previous?.goalies).slice(0, 2);
  const used = new Set([...skaters, ...goalies].map((r) => r.jersey));
  const freeJersey = (pool: number[]): number => {
    const options = pool.filter((n) => !used.has(n));
    // 99 lies outside both number pools and serves only when a pool has run out.
    const j = options.length > 0 ? rng.pick(options) : 99;
    used.add(j);
    return j;
  };
  // Numbers 2 to 98 without 30 and 31. With 1 also left out, three of the goalie numbers can never
  // be taken by a skater.
  const skaterNumbers = Array.from({ length: 97 }, (_, i) => i + 2).filter((n) => n !== 30 && n !== 31);
  const wantForwards = 13;
  const wantDefence = 7;
  let forwards = skaters.filter((s) => s.player.role === 'F').length;
  let defence = skaters.filter((s) => s.player.role === 'D').length;
  while (forwards < wantForwards) {
    skaters.push({ player: newPlayer(draw, 'F'), jersey: freeJersey(skaterNumbers) });
    forwards += 1;
  }
  while (defence < wantDefence) {
    skaters.push({ player: newPlayer(draw, 'D'), jersey: freeJersey(skaterNumbers) });
    defence += 1;
  }
  const wantGoalies = rng.chance(0.5) ? 3 : 2;
  while (goalies.length < wantGoalies) {
    goalies.push({ player: newPlayer(draw, 'G'), jersey: freeJersey([1, 29, 30, 31, 35, 40]) });
  }
  // The starter is the better goalie.
  goalies.sort((a, b) => b.player.skill - a.player.skill);
  return { skaters, goalies };
}

/**
 * Walks the plans in order and remembers each franchise's latest team, from which its next roster
 * is carried over. A franchise without one counts as new to the league.
 */
function buildTeams(seed: number, plans: SeasonPlan[]): TeamSeason[][] {
  const ids = { next: 5001 };
  const latest = new Map<number, TeamSeason>();
  const coaches = new Map<number, Coach[]>();
  return plans.map((plan, seasonIndex) => {
    const east = plan.franchises.filter((f) => franchises[f].zone === leagueZone);
    // Two equal divisions; the western teams always play in the second.
    const eastFirst = [...east, ...plan.franchises.filter((x) => !east.includes(x))];
    // With 12 franchises, positions 0 to 5 play in division 1 and 6 to 11 in division 2.
    const divisionOf = (f: number): number => (eastFirst.indexOf(f) < plan.franchises.length / 2 ? 1 : 2);
    return plan.franchises.map((f) => {
      // Each team and season has its own generator, so its draws do not depend on how many the
      // other teams made. Player ids do, through the shared counter.
      const rng = childRng(seed, 11, plan.id, f);
      const fr = franchises[f];
      const name = `${fr.city} ${fr.nickname}`;
      // Drawn once per franchise and reused in later seasons, so coaches stay with their team.
      if (!coaches.has(f)) coaches.set(f, newCoaches(rng, 9000 + f * 10));
      const previous = latest.get(f);
      const draw = { rng, ids, seasonIndex, newTeam: previous === undefined };
      const { skaters, goalies } = buildRoster(draw, previous);
      const team: TeamSeason = {
        id: franchiseId(f),
        name,
        slug: slugOf(name),
        zone: fr.zone,
        arena: fr.arena,
        channel: f % 2 === 0 ? 200 + f : `rink${200 + f}`,
        division: divisionOf(f),
        strength: (rng.next() - 0.5) * 0.3,
        skaters,
        goalies,
        coaches: coaches.get(f) ?? [],
      };
      latest.set(f, team);
      return team;
    });
  });
}

/** The league's seasons, oldest first, with teams, rosters and unplayed schedules. */
export function generateSeasons(seed: number, now: number): Season[] {
  const plans = seasonPlans(now);
  const teamsBySeason = buildTeams(seed, plans);
  return plans.map((plan, index) => {
    const current = index === plans.length - 1;
    const teams = teamsBySeason[index];
    const games = buildGames(seed, plan, teams, now, current);
    const today = wallTime(now, leagueZone);
    const midnight = instantOf({ ...today, hour: 0, minute: 0, second: 0 }, leagueZone);
    const rng = childRng(seed, 31, plan.id);
    if (current) {
      // A few players left their team during the season.
      for (const team of teams) {
        // The copy keeps the roster's own order intact, while the entries in it are the team's, so
        // the mark set below shows in the roster.
        const gone = rng.shuffle([...team.skaters]).slice(0, rng.int(1, 2));
        for (const r of gone) r.inactiveFrom = now - rng.int(10, 70) * dayMs;
      }
    } else if (index === plans.length - 2) {
      // One game a third of the way into the list becomes a forfeit: of 90 started games, the one
      // at index 30. This happens before any simulation, since createLeague leaves forfeits
      // unsimulated.
      const past = games.filter((g) => g.start < now);
      past[Math.floor(past.length / 3)].forfeit = true;
    }
    const divisions: Division[] = [
      { id: 1, name: 'East Division' },
      { id: 2, name: 'West Division' },
    ];
    return {
      id: plan.id,
      name: plan.name,
      start: midnight + plan.fromDay * dayMs,
      end: midnight + plan.toDay * dayMs,
      index,
      teams,
      divisions,
      games,
    };
  });
}
