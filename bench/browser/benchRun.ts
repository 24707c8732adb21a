/*
 * The frame every browser bench runs in. `runBench` builds the bench web app (or reuses it), starts
 * the league sandbox on free ports, serves the build and launches headless Chromium; it closes all
 * of them however the bench ends, stops it at a time limit, and sets the process's exit code:
 *
 *   runBench('browser schedule bench', 110_000, async ({ sandbox, openPage }) => {
 *     const { page, call } = await openPage<BenchApi>('zelkaBench');
 *     const timings = await alternate(['schedule', 'bare'], { warmup: 5, rounds: 21 }, (k) => call('mount', k));
 *     print(`... ${ratioVerdict(median(a) / median(b), 1.3)}`);
 *   });
 *
 * A bench exits 0 when its body returns (whatever its figures say) and 1 when it throws or overruns.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phoneViewport } from '../../e2e/harness';
import { freePorts } from '../../sandbox/core/ports';
import type { SandboxOptions } from '../../sandbox/core/settings';
import { startSandbox, type Sandbox } from '../../sandbox/core/start';
import { ensureBuild, serveBuild } from './benchBuild';
import { commitHookScript } from './commitHook';

/** Benchmarks print their figures straight to the terminal (the app itself logs through `log`). */
export const print = (line: string): void => void process.stdout.write(`${line}\n`);

/** The middle value (the upper one of an even count). */
export const median = (xs: readonly number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** "ratio 1.12 (budget 1.30) within budget", or "... OVER budget". */
export function ratioVerdict(ratio: number, budget: number): string {
  const verdict = ratio <= budget ? 'within' : 'OVER';
  return `ratio ${ratio.toFixed(2)} (budget ${budget.toFixed(2)}) ${verdict} budget`;
}

/**
 * Measures two sides in turn: `warmup` rounds of both first (thrown away), then `rounds`; the side
 * that goes first swaps every round, so that neither always follows the other.
 */
export async function alternate<K extends string, T>(
  sides: readonly [K, K],
  { warmup, rounds }: { warmup: number; rounds: number },
  measure: (side: K, round: number) => Promise<T>,
): Promise<Record<K, T[]>> {
  const out = { [sides[0]]: [], [sides[1]]: [] } as unknown as Record<K, T[]>;
  for (let round = 0; round < warmup + rounds; round++) {
    const order = round % 2 === 0 ? sides : ([sides[1], sides[0]] as const);
    for (const side of order) {
      const value = await measure(side, round);
      if (round >= warmup) out[side].push(value);
    }
  }
  return out;
}

/**
 * The rows each side built, as "schedule list 15, bare list 15"; throws when they differ, or when one
 * side built different counts in different mounts: a baseline builds the same rows as the side it is
 * set against, or its figure says nothing.
 */
export function sameRows(what: string, counts: Readonly<Record<string, readonly number[]>>): string {
  const sides = Object.entries(counts).map(([side, n]) => ({ side, built: [...new Set(n)] }));
  const text = sides.map(({ side, built }) => `${side} ${built.join(' or ')}`).join(', ');
  if (new Set(sides.flatMap((s) => s.built)).size !== 1) throw new Error(`${what} differ: ${text}`);
  return `${what}: ${text}`;
}

/** Polls `read` until it gives the same value for `quietMs` (a list has built its last batch). */
export async function settle(
  read: () => Promise<number>,
  quietMs = 800,
  timeoutMs = 20_000,
): Promise<number> {
  const started = Date.now();
  let value = await read();
  let since = Date.now();
  while (Date.now() - since < quietMs) {
    if (Date.now() - started > timeoutMs) throw new Error(`still changing after ${timeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await read();
    if (next !== value) [value, since] = [next, Date.now()];
  }
  return value;
}

type Signature<Api, M extends keyof Api> = Api[M] extends (...args: infer A) => infer R
  ? { args: A; result: Awaited<R> }
  : never;

/** A bench page and a typed call into the API its bench root registered on `window`. */
export interface BenchPage<Api> {
  page: Page;
  /** Runs `window[api][method](...args)` in the page (arguments and result cross as JSON). */
  call<M extends keyof Api & string>(
    method: M,
    ...args: Signature<Api, M>['args']
  ): Promise<Signature<Api, M>['result']>;
}

/** What a bench's body gets. */
export interface BenchContext {
  sandbox: Sandbox;
  browser: Browser;
  /**
   * Opens the bench build in a phone-sized page of its own context, with the commit hook installed
   * (so renders can be counted) and the sandbox's addresses in its query, plus `query`; resolves
   * once the bench root has registered `window[api]`. The page's errors are printed at the end.
   */
  openPage<Api>(api: string, query?: Record<string, string>): Promise<BenchPage<Api>>;
}

export interface BenchOptions {
  /** The sandbox's settings besides its ports (free ones); no live simulation unless asked. */
  sandbox?: Omit<SandboxOptions, 'ports'>;
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

async function run(body: (ctx: BenchContext) => Promise<void>, options: BenchOptions): Promise<void> {
  ensureBuild();
  let sandbox: Sandbox | undefined;
  let web: Server | undefined;
  let browser: Browser | undefined;
  const problems: string[] = [];
  try {
    // No simulation by default: the only live records are the bench's own.
    sandbox = await startSandbox({ simulate: false, ...options.sandbox, ports: freePorts });
    web = await serveBuild();
    browser = await launchBrowser();
    const running = { sandbox, browser };
    const origin = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
    const openPage = async <Api>(api: string, query: Record<string, string> = {}) => {
      const context = await running.browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1 });
      await context.addInitScript({ content: commitHookScript });
      const page = await context.newPage();
      page.on('pageerror', (e) => problems.push(e.message));
      const search = new URLSearchParams({
        ...query,
        stats: running.sandbox.urls.stats,
        live: running.sandbox.liveFeedHost,
        content: running.sandbox.urls.content,
      });
      await page.goto(`${origin}/?${search}`);
      await page
        .waitForFunction((name) => name in window, api, { timeout: 30_000 })
        .catch(() => {
          throw new Error(`the bench page did not start${problems.length ? `: ${problems.join('; ')}` : ''}`);
        });
      const call = ((method: string, ...args: unknown[]) =>
        page.evaluate(
          ([name, m, a]) => {
            const target = (
              window as unknown as Record<string, Record<string, (...x: unknown[]) => unknown>>
            )[name];
            return target[m](...a);
          },
          [api, method, args] as const,
        )) as BenchPage<Api>['call'];
      return { page, call };
    };
    await body({ sandbox, browser, openPage });
    if (problems.length > 0) print(`page errors: ${problems.join('; ')}`);
  } finally {
    await browser?.close().catch(() => undefined);
    if (web !== undefined) await closeServer(web);
    await sandbox?.close();
  }
}

/**
 * Runs one browser bench (see the top of this file) and exits the process when it ends: 0 when
 * `body` returned, 1 when it threw or was still running after `timeLimitMs`.
 */
export function runBench(
  name: string,
  timeLimitMs: number,
  body: (ctx: BenchContext) => Promise<void>,
  options: BenchOptions = {},
): void {
  const limit = setTimeout(() => {
    process.stderr.write(`${name}: over ${timeLimitMs / 1000} s, stopped\n`);
    process.exit(1);
  }, timeLimitMs);
  limit.unref();
  run(body, options).then(
    () => process.exit(0),
    (error: unknown) => {
      process.stderr.write(`${name} failed: ${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}
