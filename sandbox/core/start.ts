/*
 * Brings up the whole sandbox in one process and returns a handle to it. The device service and
 * content host come first, because the league needs the content address and the video and stats
 * handlers need the league. The remaining hosts then start together, and the simulation last,
 * since it writes into the live feed. One clock and one fault registry are shared by these parts,
 * and whatever has started is recorded in a list that both a failed start and the returned close
 * work through.
 */
import { join } from 'node:path';

import { createContentHandler } from '../content/handler';
import { createDeviceService } from '../device/service';
import { createLeague } from '../league/index';
import { createLiveSimulation } from '../league/simulation';
import { createLiveFeedServer } from '../livefeed/server';
import { createStatsHandler } from '../stats/index';
import { videoAccountsFromEnv, type VideoAccount } from '../video/accounts';
import { VideoGameOverrides } from '../video/gameOverrides';
import { createVideoService } from '../video/service';
import { adminPrefix, createAdminHandler } from './admin';
import { FaultRegistry } from './faults';
import { defaultPorts, type ServiceName } from './ports';
import { sandboxHost, startService, type RunningService } from './service';
import type { SandboxOptions } from './settings';

export const defaultSeed = 5;
/** The content host's sample video, which the video service also serves cut into HLS segments. */
const sampleVideoPath = join(__dirname, '..', 'content', 'assets', 'sample.mp4');
export const defaultStatsClientKey = 'zelkademo';
export const defaultStatsSigningKey = 'Sb0x-Zelka12';

/** A running sandbox. */
export interface Sandbox {
  /** http:// addresses of the HTTP services; ws:// for the live feed. */
  urls: Record<ServiceName, string> & { push: string; admin: string };
  /**
   * The ports actually bound, so a service asked for with 0 shows the port it was given.
   */
  ports: Record<ServiceName, number>;
  /** host:port of the live feed, the form the database SDK's emulator setting takes. */
  liveFeedHost: string;
  accounts: VideoAccount[];
  /** The video id of a started game whose record names no stream. */
  videoGameWithoutStream: string | undefined;
  /**
   * The same object the admin handler and the video service hold, so a change made through one is
   * seen by the others.
   */
  videoGames: VideoGameOverrides;
  faults: FaultRegistry;
  league: ReturnType<typeof createLeague>;
  live: Awaited<ReturnType<typeof createLiveFeedServer>>;
  close(): Promise<void>;
}

/** Starts every stand-in on 127.0.0.1 (in this process) and the live games. */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  // Merged per service: naming only stats keeps the defaults of the rest. A 0 survives the merge
  // and later picks a free port.
  const ports = { ...defaultPorts, ...options.ports };
  const now = options.now ?? Date.now;
  const speed = options.speed ?? 1;
  const accounts = options.videoAccounts ?? videoAccountsFromEnv({});
  const faults = new FaultRegistry();
  // Rules are added before any server listens, so even the first request can meet one.
  for (const rule of options.faults ?? []) faults.add(rule);

  const started: { close(): Promise<void> }[] = [];
  const closeAll = async (): Promise<void> => {
    // Emptying the list before the first await makes a second call find nothing to close.
    // Reversing it stops later parts before those they were built on.
    for (const s of started.splice(0).reverse()) await s.close();
  };

  try {
    const device = createDeviceService({ appOrigins: options.appOrigins });
    started.push(device);
    const videoGames = new VideoGameOverrides();
    const handleAdmin = createAdminHandler({
      faults,
      listRegistrations: device.registrations,
      push: device.push,
      videoGames: { overrides: videoGames, now },
    });

    // The content host comes first: the league's records carry its address.
    const contentFallback = options.contentBaseUrl ?? `http://${sandboxHost}:${ports.content}`;
    const handleContent = createContentHandler({ baseUrl: contentFallback, now });
    const content = await startService({
      name: 'content',
      port: ports.content,
      faults,
      privatePrefixes: [adminPrefix],
      // The admin handler gets each request first; the content handler answers only when it
      // reports the request as not its own.
      handler: async (req, res) => {
        if (!(await handleAdmin(req, res))) handleContent(req, res);
      },
    });
    started.push(content);
    // Read only after the host listens, because with port 0 the real address is unknown until
    // then. A configured address wins, as the app may reach the host under another name.
    const contentBaseUrl = options.contentBaseUrl ?? content.url;

    const league = createLeague({
      seed: options.seed ?? defaultSeed,
      now: new Date(now()),
      contentBaseUrl,
      speed,
      clock: now,
    });

    // The game that started last before now: it shows the match-up at 00:00:00, never a player.
    const lastStarted = league.currentSeason.games
      .filter((g) => !g.forfeit && g.start <= league.now())
      .reduce<(typeof league.currentSeason.games)[number] | undefined>(
        (latest, g) => (latest === undefined || g.start > latest.start ? g : latest),
        undefined,
      );
    // Undefined when no unforfeited game has started. On equal starts the earlier list entry
    // stays: with starts 100, 300 and 300 the second game is chosen.
    const videoGameWithoutStream = lastStarted === undefined ? undefined : String(lastStarted.qrvId);
    const video = createVideoService({
      accounts,
      accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 120,
      findVideoGame: (id) => league.findVideoGame(id),
      watchUrl: `${contentBaseUrl}/video/sample.mp4`,
      hlsSourcePath: sampleVideoPath,
      withoutStream: videoGameWithoutStream,
      overrides: videoGames,
      now,
    });
    const statsHandler = createStatsHandler(league, {
      clientKey: options.statsClientKey ?? defaultStatsClientKey,
      signingKey: options.statsSigningKey ?? defaultStatsSigningKey,
      now,
    });

    const [stats, videoHost, deviceHost, live] = await Promise.all([
      startService({ name: 'stats', port: ports.stats, faults, handler: statsHandler }),
      startService({ name: 'video', port: ports.video, faults, handler: video.handler }),
      startService({
        name: 'device',
        port: ports.device,
        faults,
        handler: device.handler,
        upgrade: device.upgrade,
      }),
      createLiveFeedServer({ port: ports.live, faults }),
    ]);
    started.push(stats, videoHost, deviceHost, live);

    const simulation = createLiveSimulation(league, {
      speed,
      now,
      // Each write of the simulation goes straight to the live feed, which therefore has to exist
      // first.
      onWrite: (path: string, value: unknown) => live.set(path, value),
    });
    // Only an explicit false keeps the games still; leaving the option out runs them.
    if (options.simulate !== false) {
      simulation.start();
      // Pushed last and so closed first, which ends the writes before the live feed goes down.
      started.push({ close: async () => simulation.stop() });
    }

    const running: RunningService[] = [stats, videoHost, deviceHost, content];
    // Keyed by the name each host was started with, so the addresses below don't depend on the
    // order of the array.
    const byName = Object.fromEntries(running.map((s) => [s.name, s])) as Record<string, RunningService>;
    return {
      urls: {
        stats: byName.stats.url,
        video: byName.video.url,
        device: byName.device.url,
        content: byName.content.url,
        live: live.url,
        push: `${byName.device.url.replace(/^http/, 'ws')}/push`,
        admin: `${byName.content.url}${adminPrefix}`,
      },
      ports: {
        stats: stats.port,
        video: videoHost.port,
        device: deviceHost.port,
        content: content.port,
        live: live.port,
      },
      liveFeedHost: `${sandboxHost}:${live.port}`,
      accounts,
      videoGameWithoutStream,
      videoGames,
      faults,
      league,
      live,
      close: closeAll,
    };
  } catch (error) {
    // A failure part way, such as a taken content port, closes what the list already holds before
    // the caller sees the original error.
    await closeAll();
    throw error;
  }
}
