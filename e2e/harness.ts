/*
 * Shared helpers of the browser journeys: the browser (Debian's Chromium, never a downloaded one), a
 * fresh page per journey, waiting for the app, finding things by testID or text, and a screenshot of
 * every journey that fails. `npm run test:e2e` (scripts/e2e.mjs) sets the addresses below.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

// Read by name at run time; these are the test run's variables, not the app's build settings.
const runVariables: Record<string, string | undefined> = process.env;

function required(name: string): string {
  const value = runVariables[name];
  if (value === undefined || value === '') {
    throw new Error(`${name} is not set: run the journeys through "npm run test:e2e"`);
  }
  return value;
}

/** Addresses of the app and of the sandbox services for this run. */
export const e2e = {
  get baseUrl() {
    return required('E2E_BASE_URL');
  },
  get statsUrl() {
    return required('E2E_STATS_URL');
  },
  get contentUrl() {
    return required('E2E_CONTENT_URL');
  },
  get adminUrl() {
    return required('E2E_ADMIN_URL');
  },
  get videoUrl() {
    return required('E2E_VIDEO_URL');
  },
  get deviceUrl() {
    return required('E2E_DEVICE_URL');
  },
  get artifacts() {
    return process.env.E2E_ARTIFACTS ?? join(process.cwd(), 'e2e', 'artifacts');
  },
};

/** A phone-sized window (a common Android size). */
export const phoneViewport = { width: 412, height: 892 };

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path !== '') return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

/** The command-line switches every headless Chromium here starts with. */
export function browserArgs(): string[] {
  const args = ['--disable-dev-shm-usage', '--no-first-run', '--disable-gpu'];
  // Chromium's own sandbox refuses to start as root (containers, CI).
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
  return args;
}

/** Starts headless Chromium. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: browserArgs() });
}

/** What a fresh page may start with. */
export interface AppPageOptions {
  viewport?: { width: number; height: number };
  /** Mark the first run as done, so the team-selection prompt stays away. */
  firstRunDone?: boolean;
}

/** The key-value entry of the first-run prompt. */
export const FIRST_RUN_KEY = 'AppAlreadyOpened';

/** A new browser context (empty storage, like a fresh installation) with one page. */
export async function newAppPage(
  browser: Browser,
  options: AppPageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? phoneViewport,
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    locale: 'en-US',
  });
  if (options.firstRunDone === true) {
    await context.addInitScript((key: string) => {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'true');
    }, FIRST_RUN_KEY);
  }
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  return { context, page };
}

/** Waits until the app shows its tab bar. */
export async function waitForAppReady(page: Page): Promise<void> {
  await byTestId(page, 'tab-Home').waitFor({ state: 'visible', timeout: 30_000 });
}

/** Opens the app at a path and waits for it. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(new URL(path, e2e.baseUrl).toString());
  await waitForAppReady(page);
}

/** The element with a testID (react-native-web writes it as data-testid). */
export function byTestId(page: Page | Locator, testID: string): Locator {
  return page.locator(`[data-testid="${testID}"]`);
}

/** The visible element with a testID. */
export function visibleTestId(page: Page | Locator, testID: string): Locator {
  return byTestId(page, testID).filter({ visible: true }).first();
}

/** The visible element whose whole text is `text`. */
export function visibleText(page: Page | Locator, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** Clicks the visible element with a testID. */
export async function clickTestId(page: Page | Locator, testID: string): Promise<void> {
  await visibleTestId(page, testID).click();
}

/** The visible heading with this exact text (screens' app bar titles are headings). */
export function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();
}

/** Whether a point of the window hits the element: true only when nothing covers it. */
export async function isOnTop(locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  return locator.first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1);
    if (r.right < 0 || r.left > window.innerWidth) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (el === hit || el.contains(hit));
  });
}

/** Polls a condition until it holds (or fails with `message`). */
export async function eventually(
  condition: () => Promise<boolean>,
  message: string,
  timeoutMs = 10_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await condition()) return;
    if (Date.now() > end) throw new Error(`timed out: ${message}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Whether the side menu is open and can be pressed. */
export async function drawerIsOpen(page: Page): Promise<boolean> {
  return isOnTop(byTestId(page, 'menu-entry-Settings'));
}

/** Opens the side menu with the Menu tab (a no-op when it is open). */
export async function openMenu(page: Page): Promise<void> {
  if (await drawerIsOpen(page)) return;
  await clickTestId(page, 'tab-Menu');
  await eventually(() => drawerIsOpen(page), 'the side menu opens');
}

/** Closes the open side menu with the Menu tab, as a finger would (the press lands on its overlay). */
export async function closeMenu(page: Page): Promise<void> {
  await visibleTestId(page, 'tab-Menu').click({ force: true });
  await eventually(async () => !(await drawerIsOpen(page)), 'the side menu closes');
}

/** Presses a side-menu entry by its text. */
export async function pressMenuEntry(page: Page, label: string): Promise<void> {
  await openMenu(page);
  await clickTestId(page, `menu-entry-${label}`);
}

function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/**
 * Registers the browser of one test file (started before its first journey, closed after the last)
 * and returns a getter for it.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('the browser has not started');
    return browser;
  };
}

/** What a journey gets: its page and context, and the file's browser. */
export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
}

/** Opens Settings from the menu and picks the first real team; gives its name and logo address. */
export async function chooseFirstTeam(page: Page): Promise<{ name: string; logo: string }> {
  await pressMenuEntry(page, 'Settings');
  await heading(page, 'Settings').waitFor();
  await visibleTestId(page, 'favorite-team-select').waitFor();
  await clickTestId(page, 'favorite-team-select');
  const option = page
    .locator('[data-testid^="favorite-team-select-option-"]')
    .filter({ visible: true })
    .filter({ hasNot: page.locator('[data-testid="favorite-team-select-option-0"]') });
  await option.first().waitFor();
  const candidates = await option.evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-testid') ?? '').filter((id) => !id.endsWith('-0')),
  );
  if (candidates.length === 0) throw new Error('the season lists no teams');
  const chosen = byTestId(page, candidates[0]);
  const name = (await chosen.innerText()).trim();
  await chosen.click();
  const logo = visibleTestId(page, 'favorite-team-logo').locator('img');
  await logo.waitFor({ state: 'attached' });
  return { name, logo: (await logo.getAttribute('src')) ?? '' };
}

/** Keeps a picture of the page as `<name>.png` under the artifacts folder; gives its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(e2e.artifacts, { recursive: true });
  const file = join(e2e.artifacts, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * One journey as a test: a fresh context and page, the app opened at "/" (unless `open` is false),
 * and a screenshot under e2e/artifacts/ when it fails.
 */
export function journey(
  getBrowser: () => Browser,
  name: string,
  body: (j: JourneyContext) => Promise<void>,
  options: AppPageOptions & { open?: boolean; timeoutMs?: number } = {},
): void {
  test(name, { timeout: options.timeoutMs ?? 90_000 }, async () => {
    const browser = getBrowser();
    const { context, page } = await newAppPage(browser, options);
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    let checksPassed = false;
    try {
      if (options.open !== false) await openApp(page);
      await body({ page, context, browser });
      // An uncaught error is a fault even where every check still passed.
      if (problems.length > 0) {
        checksPassed = true;
        throw new Error(`uncaught errors in the page:\n  ${problems.join('\n  ')}`);
      }
    } catch (error) {
      mkdirSync(e2e.artifacts, { recursive: true });
      const file = join(e2e.artifacts, `${slug(name)}.png`);
      await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
      // The page errors are the message already when they alone failed the journey.
      const extra = problems.length > 0 && !checksPassed ? `\npage errors:\n  ${problems.join('\n  ')}` : '';
      if (error instanceof Error) {
        error.message += `\nscreenshot: ${file}${extra}`;
        throw error;
      }
      throw new Error(`${String(error)}\nscreenshot: ${file}${extra}`);
    } finally {
      await context.close();
    }
  });
}

/** Asks the sandbox's admin interface (see the sandbox README); gives the answer's `data`. */
export async function sandboxAdmin<T = unknown>(
  path: string,
  request: { method?: 'GET' | 'POST' | 'DELETE'; body?: unknown } = {},
): Promise<T> {
  const { body } = request;
  const method = request.method ?? (body === undefined ? 'GET' : 'POST');
  const res = await fetch(`${e2e.adminUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`the sandbox refused ${method} ${path} (${res.status}): ${await res.text()}`);
  return ((await res.json()) as { data: T }).data;
}

/** Puts a fault rule in force at the sandbox (see the sandbox README: service, path, kind...). */
export async function setFault(rule: Record<string, unknown>): Promise<void> {
  await sandboxAdmin('/faults', { body: rule });
}

/** Lifts the stats service's faults on one path. */
export async function clearFaults(path: string): Promise<void> {
  await sandboxAdmin(`/faults?service=stats&path=${encodeURIComponent(path)}`, { method: 'DELETE' });
}

/** The game ids of the schedule rows shown, top to bottom. */
export async function scheduleRowIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="schedule-row-"]')
    .filter({ visible: true })
    .evaluateAll((els) =>
      els
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((id) => /^schedule-row-\d+$/.test(id))
        .map((id) => id.slice('schedule-row-'.length)),
    );
}
