/*
 * The README's pictures of the app: the home tab, the open side menu and the settings screen, taken
 * in a phone-sized window against the sandbox. Run by `npm run test:e2e` after the journeys.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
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
    console.log(`[e2e] screenshots saved in ${outDir}`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error('[e2e] screenshots failed:', error);
  process.exit(1);
});
