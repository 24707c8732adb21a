/*
 * Runs the live simulation on a clock moved by hand and checks what it writes. `setup` shares one
 * `real` time between league, simulation and write log, so a move and a tick give records of the
 * same moment. The tests compare those records with the game state functions and with the answers
 * of the stats endpoints. The last test lets the simulation's own timer tick instead.
 */
import { createLiveSimulation } from './simulation';
import { elapsedAt, recordChangesAt } from './state';
import { ask, makeLeague, num, type Doc } from './testing';

const start = Date.UTC(2026, 11, 23, 23, 30);
/**
 * One real second is one game minute, so `advance(1000)` moves the league on by a minute.
 */
const speed = 60;

function setup() {
  let real = start;
  const league = makeLeague(21, start, () => real, speed);
  const writes: { path: string; value: { clock_data: Doc }; at: number }[] = [];
  const sim = createLiveSimulation(league, {
    speed,
    now: () => real,
    onWrite: (path, value) => writes.push({ path, value: value as { clock_data: Doc }, at: real }),
  });
  return {
    league,
    sim,
    writes,
    advance(ms: number) {
      // The clock moves before the tick, because `at` is taken from `real` and must be the moment
      // the record was made for.
      real += ms;
      sim.tick(real);
    },
    latest(path: string) {
      return [...writes].reverse().find((w) => w.path === path)?.value.clock_data;
    },
  };
}

test('the first tick writes every game of the day at its game and rink locations', () => {
  const { league, sim, writes } = setup();
  sim.tick(start);
  // Games begun within the last 100 minutes should still be in one of the three periods. No change
  // count is stored for them before the first tick, so their flags must be 0 whatever has already
  // happened.
  const open = league.currentSeason.games.filter((g) => g.start <= start && g.start > start - 100 * 60000);
  expect(open.length).toBeGreaterThanOrEqual(3);
  for (const g of open) {
    const w = writes.find((x) => x.path === `games/${g.home.channel}/${g.id}`);
    expect(w?.value.clock_data).toEqual(
      expect.objectContaining({
        game_id: g.id,
        period: expect.stringMatching(/^(1st|2nd|3rd)/),
        rosters: 0,
        events: 0,
      }),
    );
    expect(
      writes.some((x) => x.path === `rinks/${g.home.channel}` && x.value.clock_data.game_id === g.id),
    ).toBe(true);
  }
  // Nothing changed, nothing is written again.
  const count = writes.length;
  sim.tick(start);
  expect(writes).toHaveLength(count);
});

test('games advance, flag each change of the game record once, and finish with "Final"', () => {
  const t = setup();
  t.sim.tick(start);
  // The loop below runs 260 game minutes, so even a game starting an hour after `start` gets 200
  // minutes to reach its end.
  const today = t.league.currentSeason.games.filter(
    (g) => g.start > start - 5 * 3600000 && g.start < start + 3600000,
  );
  const paths = today.map((g) => `games/${g.home.channel}/${g.id}`);
  expect(paths.length).toBeGreaterThan(0);
  for (let i = 0; i < 260; i += 1) t.advance(1000);
  for (const [i, path] of paths.entries()) {
    const writes = t.writes.filter((w) => w.path === path);
    const mine = writes.map((w) => w.value.clock_data);
    expect(mine[mine.length - 1].clock).toBe('Final');
    // Flagged exactly when goals, penalties or goalie changes were added since the record before.
    const changes = writes.map((w) =>
      recordChangesAt(today[i], elapsedAt(today[i], t.league.toVirtual(w.at))),
    );
    // The first record has no predecessor to differ from. `k` stands in both arrays so that a
    // failure shows which record it was.
    for (let k = 1; k < mine.length; k += 1) {
      expect([k, mine[k].events]).toEqual([k, changes[k] !== changes[k - 1] ? 1 : 0]);
      // A shoot-out win adds its goal at the final whistle, which counts as a change too.
      if (mine[k].awayscore !== mine[k - 1].awayscore || mine[k].homescore !== mine[k - 1].homescore) {
        expect(mine[k].events).toBe(1);
      }
    }
    expect(mine.every((c) => c.events === c.rosters)).toBe(true);
    // Older games may be over, or nearly so, at the first tick and never show a flag.
    if (today[i].start >= start - 20 * 60000) expect(mine.some((c) => c.events === 1)).toBe(true);
    // The stats service says the same.
    const game = ask(t.league, 'get_game_center', { game_id: today[i].id }).game_center as Doc;
    const last = mine[mine.length - 1];
    expect([(game.live as Doc).awayscore, (game.live as Doc).homescore]).toEqual([
      last.awayscore,
      last.homescore,
    ]);
    expect((game.game_info as Doc).game_status).toBe('Final');
  }
});

test('while a game is played the stats answers follow the live record', () => {
  const t = setup();
  t.sim.tick(start);
  const game = t.league.currentSeason.games.find((g) => g.start > start && g.start <= start + 30 * 60000);
  expect(game).toBeDefined();
  const id = game?.id as number;
  const path = `games/${game?.home.channel}/${id}`;
  const row = () =>
    (ask(t.league, 'get_schedule', { league_id: 5, season_id: 31, team_id: 0 }).games as Doc[]).find(
      (g) => g.game_id === id,
    ) as Doc;
  expect(row().game_status).toBe('NOT STARTED');
  let seenOpen = 0;
  // The game starts at most 30 minutes in, which leaves it at least 110 of the 140 minutes to
  // finish.
  for (let i = 0; i < 140; i += 1) {
    t.advance(1000);
    const live = t.latest(path);
    const r = row();
    if (r.game_status !== 'OPEN') continue;
    seenOpen += 1;
    expect([r.awayscore, r.homescore, r.period, r.clock]).toEqual([
      live?.awayscore,
      live?.homescore,
      live?.period,
      live?.clock,
    ]);
    const center = ask(t.league, 'get_game_center', { game_id: id }).game_center as Doc;
    const events = Object.values((center.live as Doc).events as Record<string, Doc[]>).flat();
    const goals = events.filter((e) => e.type === 'goal').length;
    expect(goals).toBe(num(live?.awayscore) + num(live?.homescore));
  }
  expect(seenOpen).toBeGreaterThan(60);
  expect(row().game_status).toBe('Final');
  expect(t.latest(path)?.clock).toBe('Final');
});

test('start writes at once and then on its own timer until stopped', () => {
  jest.useFakeTimers();
  try {
    let real = start;
    const league = makeLeague(21, start, () => real, speed);
    const paths: string[] = [];
    const sim = createLiveSimulation(league, { speed, now: () => real, onWrite: (p) => paths.push(p) });
    sim.start();
    const first = paths.length;
    expect(first).toBeGreaterThan(0);
    real += 5000;
    // At speed 60 the interval is 1000 / 60, about 17 ms, raised to the floor of 250 ms, so this
    // fires four ticks. They find changes only because `real` was moved as well.
    jest.advanceTimersByTime(1000);
    expect(paths.length).toBeGreaterThan(first);
    sim.stop();
    const stopped = paths.length;
    // Game time moves on after the stop, so a timer still running would have something to write.
    real += 5000;
    jest.advanceTimersByTime(5000);
    expect(paths).toHaveLength(stopped);
  } finally {
    jest.useRealTimers();
  }
});
