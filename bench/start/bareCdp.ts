/*
 * Page loads driven over a bare DevTools pipe, for the start figures a fan's browser would give.
 *
 * A test driver (Playwright here) turns on the Runtime and Network domains of every page it opens.
 * With those on, V8 records a full stack, with source positions, for every error object made and every
 * request started, re-parsing each function on the stack for its positions; a browser without an
 * inspector does none of that. This driver sends only what a load needs: a context and a page, the
 * screen size, the CPU slowdown, the two start scripts, the navigation, and one evaluation that waits
 * for the probe.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { chromium } from 'playwright-core';

import type { StartProbe } from './probe';
import { withTimeout } from './withTimeout';

interface Reply {
  id?: number;
  result?: unknown;
  error?: { message: string };
}

/** What one load gives: the probe's record and the first contentful paint. */
export interface BareLoad {
  probe: Omit<StartProbe, 'ready'>;
  fcp: number;
}

export interface BareLoadOptions {
  url: string;
  viewport: { width: number; height: number };
  cpuRate: number;
  /** Scripts run in the page before its own, in order. */
  initScripts: string[];
  /** How long to go on recording after the probe has settled. */
  afterReadyMs: number;
  timeoutMs: number;
}

/** A headless Chromium spoken to over `--remote-debugging-pipe`. */
export class BareChromium {
  private nextId = 0;
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  private buffered = '';

  private constructor(private readonly child: ChildProcess) {
    const out = child.stdio[4] as Readable;
    out.setEncoding('utf8');
    out.on('data', (chunk: string) => {
      this.buffered += chunk;
      let end = this.buffered.indexOf('\0');
      while (end >= 0) {
        const reply = JSON.parse(this.buffered.slice(0, end)) as Reply;
        this.buffered = this.buffered.slice(end + 1);
        if (reply.id !== undefined) {
          this.waiting.get(reply.id)?.(reply);
          this.waiting.delete(reply.id);
        }
        end = this.buffered.indexOf('\0');
      }
    });
    // A browser that has gone answers nothing more: whatever waits fails instead of hanging.
    child.once('exit', () => {
      for (const settle of this.waiting.values()) settle({ error: { message: 'the browser has exited' } });
      this.waiting.clear();
    });
  }

  /**
   * Starts Chromium with the switches Playwright gives it (read from a browser Playwright starts and
   * closes at once), so that the driver is the only difference from the other loads.
   */
  static async launch(executablePath: string, args: string[]): Promise<BareChromium> {
    const server = await chromium.launchServer({ executablePath, headless: true, args });
    const switches = (server.process().spawnargs ?? [])
      .slice(1)
      .filter((a) => !a.startsWith('--user-data-dir=') && a !== '--remote-debugging-pipe');
    await server.close();
    const profile = mkdtempSync(join(tmpdir(), 'zelka-bare-'));
    const child = spawn(
      executablePath,
      [...switches, `--user-data-dir=${profile}`, '--remote-debugging-pipe'],
      {
        stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
      },
    );
    // The browser's helper processes may still be writing into the profile when the browser exits.
    child.once('exit', () =>
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 }),
    );
    return new BareChromium(child);
  }

  private send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, (reply) => {
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve(reply.result as T);
      });
      (this.child.stdio[3] as Writable).write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** Loads `url` in a fresh context and returns what its probe recorded. */
  async load(options: BareLoadOptions): Promise<BareLoad> {
    const { browserContextId } = await this.send<{ browserContextId: string }>('Target.createBrowserContext');
    try {
      const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      // The Page domain is what runs the scripts below in each new document; it records no stacks.
      await this.send('Page.enable', {}, sessionId);
      await this.send(
        'Emulation.setDeviceMetricsOverride',
        { ...options.viewport, deviceScaleFactor: 1, mobile: false },
        sessionId,
      );
      for (const source of options.initScripts) {
        await this.send('Page.addScriptToEvaluateOnNewDocument', { source }, sessionId);
      }
      await this.send('Emulation.setCPUThrottlingRate', { rate: options.cpuRate }, sessionId);
      await this.send('Page.navigate', { url: options.url }, sessionId);
      return await this.awaitProbe(sessionId, options);
    } finally {
      await this.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
    }
  }

  // One evaluation that settles once the probe has and `afterReadyMs` have passed. It may first land
  // in the page being left, which ends it: then it is sent again.
  private async awaitProbe(sessionId: string, options: BareLoadOptions): Promise<BareLoad> {
    const expression = `new Promise((resolve) => {
      const wait = () => {
        const probe = window.__zelkaStart;
        if (!probe) { setTimeout(wait, 50); return; }
        probe.ready.then(() => setTimeout(() => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0];
          const { ready, ...record } = probe;
          resolve(JSON.stringify({ probe: record, fcp: fcp ? fcp.startTime : NaN }));
        }, ${options.afterReadyMs}));
      };
      wait();
    })`;
    const what = `${options.url}: the first screen did not appear`;
    // The loop ends by itself too, so that no evaluation is sent after the load has timed out.
    const deadline = Date.now() + options.timeoutMs;
    const ask = async (): Promise<BareLoad> => {
      while (Date.now() < deadline) {
        try {
          const { result } = await this.send<{ result: { value?: string } }>(
            'Runtime.evaluate',
            { expression, awaitPromise: true, returnByValue: true },
            sessionId,
          );
          if (typeof result.value === 'string') return JSON.parse(result.value) as BareLoad;
        } catch {
          // the document went away under the evaluation; ask the new one
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      throw new Error(`${what} in ${options.timeoutMs} ms`);
    };
    return withTimeout(ask(), options.timeoutMs, what);
  }

  close(): void {
    this.child.kill();
  }
}
