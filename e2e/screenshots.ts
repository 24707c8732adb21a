/*
 * The README's pictures of the app: the home tab, the open side menu, the settings screen, the Scores
 * tab and a live game's box score, taken
 * in a phone-sized window against the sandbox. Run by `npm run test:e2e` after the journeys.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  clickTestId,
  drawerIsOpen,
  eventually,
  heading,
  launchBrowser,
  newAppPage,
  openApp,
  openMenu,
  pressMenuEntry,
  visibleTestId,
} from './harness';

const outDir = join(process.cwd(), 'docs', 'screenshots');

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const browser = await launchBrowser();
  try {
    const { context, page } = await newAppPage(browser, { firstRunDone: true });
    await openApp(page);
    // Let the news list and the live strip arrive, and the pictures load.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(outDir, 'home.png') });

    await openMenu(page);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(outDir, 'drawer.png') });

    await pressMenuEntry(page, 'Settings');
    await heading(page, 'Settings').waitFor();
    await eventually(async () => !(await drawerIsOpen(page)), 'the drawer closes');
    await visibleTestId(page, 'favorite-team-select').waitFor();
    // Shown with a favourite chosen: the picker's first team.
    await visibleTestId(page, 'favorite-team-select').click();
    const firstTeam = page
      .locator('[data-testid^="favorite-team-select-option-"]:not([data-testid$="-option-0"])')
      .filter({ visible: true })
      .first();
    if (await firstTeam.isVisible({ timeout: 5000 }).catch(() => false)) await firstTeam.click();
    else await page.keyboard.press('Escape');
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(outDir, 'settings.png') });
    await context.close();

    const scores = await newAppPage(browser, { firstRunDone: true });
    await openApp(scores.page);
    await clickTestId(scores.page, 'tab-Scores');
    await visibleTestId(scores.page, 'schedule-heading').waitFor();
    await scores.page.waitForTimeout(1500);
    await scores.page.screenshot({ path: join(outDir, 'schedule.png') });

    // A game in progress shows its period on the row; its box score is the picture of the game center.
    // Each row is one button read as one label ("..., 2nd period, Tue, Dec 1"); its drawn parts lie under it.
    const liveRow = scores.page
      .locator('[role="button"][data-testid^="schedule-row-"][aria-label*=" period, "]')
      .filter({ visible: true })
      .first();
    if (await liveRow.isVisible({ timeout: 5000 }).catch(() => false)) {
      await liveRow.click();
      await visibleTestId(scores.page, 'game-center').waitFor();
      await scores.page.waitForTimeout(2000);
      await scores.page.screenshot({ path: join(outDir, 'boxscore.png') });
    }
    await scores.context.close();
    console.log(`[e2e] screenshots saved in ${outDir}`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error('[e2e] screenshots failed:', error);
  process.exit(1);
});
