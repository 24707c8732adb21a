/* Chromium's CPU slow-down through the DevTools protocol, for figures that show what a slower phone gets. */
import type { CDPSession, Page } from 'playwright-core';

/** The slow-down the start and list figures are also taken at (a mid-range phone against a desktop). */
export const SLOW_CPU = 4;

// The slow-down lasts only while its DevTools session is attached, so each page keeps one.
const sessions = new WeakMap<Page, CDPSession>();

/** Slows the page's CPU by `rate` (1 restores it). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
