/*
 * Journeys through the app's shell: the first-run prompt, the favourite team, the side menu, the
 * in-app browser, the subscription prompt and the information screens.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  byTestId,
  chooseFirstTeam,
  clickTestId,
  closeMenu,
  drawerIsOpen,
  e2e,
  eventually,
  heading,
  isOnTop,
  journey,
  openApp,
  pressMenuEntry,
  sharedBrowser,
  visibleTestId,
  visibleText,
  waitForAppReady,
} from './harness';
import { FIRST_RUN_PROMPT } from './steps';

/**
 * One browser handle is shared by the journeys in this module, which differ in the page and
 * context they are handed and in the options given last. The first two journeys leave out
 * firstRunDone because they need the team prompt to appear; the later ones set it so that the
 * prompt does not stand in their way.
 */
const browser = sharedBrowser();

/**
 * Compared with the dialog's text as it stands, so the odd capital and the space before the
 * question mark belong to the match.
 */
const RESTART_MESSAGE =
  'You have Changed some settings that require an app reload to take effect. Would you like to do that now ?';

/** The tab buttons in the order the bar draws them (left to right when shown; the page order else). */
async function tabOrder(page: Page, shown = true): Promise<string[]> {
  const tabs = page.locator('[data-testid^="tab-"]');
  // Buttons are sorted by left edge, with the page index breaking ties. Buttons without a layout
  // box all report a left edge of 0, so for them the index alone decides: edges 80, 0, 160 give
  // the second, first, third button, while 0, 0, 0 keeps the page order.
  return (shown ? tabs.filter({ visible: true }) : tabs).evaluateAll((els) =>
    els
      .map((el, i) => ({ id: el.getAttribute('data-testid') ?? '', x: el.getBoundingClientRect().left, i }))
      .sort((a, b) => a.x - b.x || a.i - b.i)
      .map((t) => t.id),
  );
}

/**
 * The Roster tab, with the team's logo, between Home and Scores. While a drawer screen covers the tab
 * bar (`shown` false) the bar is checked as it stands in the page beneath.
 */
async function expectRosterTabWithLogo(page: Page, logo: string, shown = true): Promise<void> {
  // A covered bar may not count as visible, so with `shown` false the button is looked up without
  // the visibility filter and only has to be attached.
  const rosterTab = shown ? visibleTestId(page, 'tab-Roster') : byTestId(page, 'tab-Roster');
  await rosterTab.waitFor({ state: shown ? 'visible' : 'attached' });
  // Comparing the whole list checks more than the position of Roster: a missing, doubled or
  // additional tab fails here too.
  assert.deepEqual(await tabOrder(page, shown), [
    'tab-Home',
    'tab-Roster',
    'tab-Scores',
    'tab-Standings',
    'tab-VOTV',
    'tab-Menu',
  ]);
  // getAttribute gives the src as written in the markup, not a resolved address, so it can be
  // compared directly with the logo returned by chooseFirstTeam.
  const icon = await rosterTab.locator('img').first().getAttribute('src');
  assert.equal(icon, logo, "the Roster tab shows the team's logo");
}

/**
 * isVisible answers at once and does not wait. A false result therefore means something only after
 * the caller has given the prompt time to appear.
 */
async function promptShown(page: Page): Promise<boolean> {
  return visibleText(page, FIRST_RUN_PROMPT).isVisible();
}

journey(browser, 'first run: the team prompt shows once and "Ok" opens Settings', async ({ page }) => {
  await visibleText(page, FIRST_RUN_PROMPT).waitFor();
  assert.ok(await visibleText(page, 'ZELKA').isVisible());
  await clickTestId(page, 'first-run-dialog-ok');
  await heading(page, 'Settings').waitFor();
  // Settings can be up while the dialog is still going away, so its disappearance is awaited
  // separately.
  await visibleText(page, FIRST_RUN_PROMPT).waitFor({ state: 'hidden' });

  // A reload would stay on Settings; the app is opened afresh at its start instead.
  await openApp(page);
  // The flag is read asynchronously: give the prompt every chance to (wrongly) appear.
  await page.waitForTimeout(1500);
  assert.equal(await promptShown(page), false, 'the prompt shows only on the first run');
});

journey(browser, 'first run: "Cancel" closes the prompt and it does not come back', async ({ page }) => {
  await visibleText(page, FIRST_RUN_PROMPT).waitFor();
  await clickTestId(page, 'first-run-dialog-cancel');
  await visibleText(page, FIRST_RUN_PROMPT).waitFor({ state: 'hidden' });
  assert.ok(await visibleTestId(page, 'home-screen').isVisible());
  // A reload stays in the same browser context, so what the app stored when the prompt was
  // cancelled is still there when it starts again.
  await page.reload();
  await waitForAppReady(page);
  await page.waitForTimeout(1500);
  assert.equal(await promptShown(page), false);
});

journey(
  browser,
  'favourite team: the Roster tab appears with its logo between Home and Scores; back asks; "Cancel" keeps it',
  async ({ page }) => {
    // The starting point without a favourite is five tabs. Checking it first shows that the sixth
    // one, found further down, comes from the choice.
    assert.deepEqual(await tabOrder(page), [
      'tab-Home',
      'tab-Scores',
      'tab-Standings',
      'tab-VOTV',
      'tab-Menu',
    ]);
    const team = await chooseFirstTeam(page);
    assert.ok(team.logo !== '', 'the chosen team has a logo');
    // The tab bar beneath the settings screen is rebuilt at once, before any restart.
    await expectRosterTabWithLogo(page, team.logo, false);

    // chooseFirstTeam leaves the page on Settings. Going back from there with a changed team
    // brings up the restart question instead of leaving the screen.
    await clickTestId(page, 'back-app-bar-back');
    await visibleText(page, RESTART_MESSAGE).waitFor();
    assert.ok(await visibleText(page, 'Confirm').isVisible());
    await clickTestId(page, 'restart-dialog-cancel');
    await visibleText(page, RESTART_MESSAGE).waitFor({ state: 'hidden' });
    assert.ok(await heading(page, 'Settings').isVisible(), 'Cancel stays on Settings');
    // Cancel declines the restart, not the choice: the rebuilt tab, the picker's text and the
    // stored settings are each checked to still hold the new team.
    await expectRosterTabWithLogo(page, team.logo, false);
    // The search is confined to the picker and exact, so the same name elsewhere on the page, or a
    // longer text containing it, does not satisfy it.
    await visibleTestId(page, 'favorite-team-select').getByText(team.name, { exact: true }).waitFor();
    const stored = await page.evaluate(() => window.localStorage.getItem('AppSettings'));
    // The id must be a bare number whose first digit is not zero: `"selectedTeamId":12` passes,
    // while 0, -1, null or a quoted "12" fails.
    assert.match(stored ?? '', /"selectedTeamId":[1-9]/, 'the new favourite is stored');

    // Asked again on the next back, until the app restarts.
    await clickTestId(page, 'back-app-bar-back');
    await visibleText(page, RESTART_MESSAGE).waitFor();
  },
  { firstRunDone: true },
);

journey(
  browser,
  'favourite team: "Ok" reloads the app and the team is still chosen',
  async ({ page }) => {
    const team = await chooseFirstTeam(page);
    await clickTestId(page, 'back-app-bar-back');
    await visibleText(page, RESTART_MESSAGE).waitFor();
    // Waiting for the load event has to begin before the press. Started afterwards, it could miss
    // a quick reload and hang until its timeout.
    await Promise.all([page.waitForEvent('load'), clickTestId(page, 'restart-dialog-ok')]);
    await waitForAppReady(page);
    // After the reload the tab bar is no longer covered by Settings, so the default `shown`
    // applies and the order is measured from the drawn positions.
    await expectRosterTabWithLogo(page, team.logo);
    await pressMenuEntry(page, 'Settings');
    await heading(page, 'Settings').waitFor();
    await visibleTestId(page, 'favorite-team-select').getByText(team.name, { exact: true }).waitFor();
    // After the restart the chosen team is the starting one: back leaves without asking.
    await clickTestId(page, 'back-app-bar-back');
    await visibleTestId(page, 'home-screen').waitFor();
    // The home screen has been waited for by now, so this single look comes after the moment at
    // which the question would have held the screen back.
    assert.equal(await visibleText(page, RESTART_MESSAGE).isVisible(), false);
  },
  { firstRunDone: true },
);

journey(
  browser,
  'menu: the Menu tab opens and closes the drawer, the app bar button too',
  async ({ page }) => {
    assert.equal(await drawerIsOpen(page), false);
    await clickTestId(page, 'tab-Menu');
    // The drawer takes time to move, so its state is polled after each press instead of being read
    // once.
    await eventually(() => drawerIsOpen(page), 'the Menu tab opens the drawer');
    for (const section of ['Info', 'Social', 'Setup/Support']) {
      assert.ok(await visibleTestId(page, `menu-section-${section}`).isVisible(), section);
    }
    // The count takes in hidden elements as well, so the section has to be absent from the page,
    // not merely out of sight.
    assert.equal(await byTestId(page, 'menu-section-OTHER').count(), 0, 'no Logout while signed out');
    // With the drawer open the screen is slid aside under the drawer's overlay; a press where the
    // button is lands on that overlay, as a finger would.
    await visibleTestId(page, 'tab-Menu').click({ force: true });
    await eventually(async () => !(await drawerIsOpen(page)), 'a second press closes the drawer');
    await clickTestId(page, 'home-app-bar-menu');
    await eventually(() => drawerIsOpen(page), 'the menu button opens the drawer');
    await visibleTestId(page, 'home-app-bar-menu').click({ force: true });
    await eventually(async () => !(await drawerIsOpen(page)), 'the drawer closes again');
  },
  { firstRunDone: true },
);

// The statistics screens go back with the side menu open.
const drawerScreens: [entry: string, title: string, backOpensMenu: boolean][] = [
  ['Player Stats', 'Skater Stats', true],
  ['Goalie Stats', 'Goalie Stats', true],
  ['Rosters', 'Roster', false],
  ['Harrowmere Cup Playoffs', 'Harrowmere Cup Playoffs', false],
  ['Settings', 'Settings', false],
  ['About', 'About', false],
  ['Support', 'Support', false],
];

// Seven screens are opened and left in one journey, hence the longer time limit. Each round has to
// end on the home screen with the drawer closed, as the next one starts from there.
journey(
  browser,
  'menu: every screen entry opens its screen, closes the drawer, and back returns home',
  async ({ page }) => {
    for (const [entry, title, backOpensMenu] of drawerScreens) {
      await pressMenuEntry(page, entry);
      // The menu text and the screen's heading are kept apart in the table because they can
      // differ: "Player Stats" opens "Skater Stats", and "Rosters" opens "Roster".
      await heading(page, title).waitFor();
      await eventually(async () => !(await drawerIsOpen(page)), `the drawer closes for ${entry}`);
      await clickTestId(page, 'back-app-bar-back');
      await visibleTestId(page, 'home-screen').waitFor();
      if (backOpensMenu) {
        await eventually(() => drawerIsOpen(page), `back from ${title} opens the side menu`);
        // The drawer must be shut before the check below, since an open one would lie over the
        // home screen.
        await closeMenu(page);
      }
      // Playwright counts an element as visible even when another one covers it, so the wait above
      // cannot show that the opened screen is really gone.
      assert.ok(await isOnTop(visibleTestId(page, 'home-screen')), `back from ${title} shows home`);
    }
  },
  { firstRunDone: true, timeoutMs: 150_000 },
);

journey(
  browser,
  "in-app browser: a framed page can run its scripts but cannot navigate the app's own window",
  async ({ page }) => {
    await pressMenuEntry(page, 'YouTube');
    const frameElement = visibleTestId(page, 'in-app-browser').locator('iframe');
    await frameElement.waitFor();
    // Both steps can yield null, when there is no element handle or no frame behind it; the
    // assertion below turns either case into a clear failure and narrows the type.
    const frame = await (await frameElement.elementHandle())?.contentFrame();
    assert.ok(frame, 'the page is framed');
    await frame.waitForLoadState();
    // Taken before the two attempts below, so that the one comparison at the end covers both.
    const appAddress = page.url();
    assert.equal(await frame.evaluate(() => 1 + 1), 2, 'scripts run in the framed page');
    // The attempt runs inside the frame, and its exception is caught there and returned as text.
    // 'navigated' comes back only if the assignment did not throw.
    const attempt = await frame.evaluate(() => {
      try {
        window.top!.location.href = 'about:blank#escaped';
        return 'navigated';
      } catch (error) {
        return String(error);
      }
    });
    assert.notEqual(attempt, 'navigated');
    // The second way out is a link aimed at the top window. A blocked link press throws nothing
    // that could be caught, so its outcome is read from the page's address instead.
    await frame.evaluate(() => {
      const a = document.createElement('a');
      a.href = 'about:blank#escaped';
      a.target = '_top';
      document.body.append(a);
      a.click();
    });
    // A navigation would start after the click has returned; without this pause the address could
    // be compared too early and match for the wrong reason.
    await new Promise((r) => setTimeout(r, 500));
    assert.equal(page.url(), appAddress, "the app's window stays where it was");
    await visibleTestId(page, 'in-app-browser').waitFor();
  },
  { firstRunDone: true },
);

journey(
  browser,
  'menu: a social entry opens the in-app browser over the drawer and Back closes it',
  async ({ page }) => {
    for (const [entry, path] of [
      ['YouTube', '/social/youtube'],
      ['Facebook', '/social/facebook'],
      ['X (Twitter)', '/social/x'],
      ['Instagram', '/social/instagram'],
    ] as const) {
      await pressMenuEntry(page, entry);
      const overlay = visibleTestId(page, 'in-app-browser');
      await overlay.waitFor();
      const frame = overlay.locator('iframe');
      await frame.waitFor();
      // This compares the address the frame was given, not what was loaded into it.
      assert.equal(await frame.getAttribute('src'), `${e2e.contentUrl}${path}`);
      assert.ok(
        await isOnTop(visibleTestId(overlay, 'back-app-bar-back')),
        'the browser lies over the drawer',
      );
      // The press is confined to the overlay because other screens use the same test id for their
      // back button.
      await clickTestId(overlay, 'back-app-bar-back');
      // Waiting for removal, not just hiding, keeps the next round from finding the previous
      // entry's browser.
      await byTestId(page, 'in-app-browser').waitFor({ state: 'detached' });
      // The next round presses its entry from this open drawer.
      assert.ok(await drawerIsOpen(page), `the drawer is still open after ${entry}`);
    }
  },
  { firstRunDone: true },
);

journey(
  browser,
  'menu: "Combine" and "Terms and Privacy" open outside the app, leaving the drawer open',
  async ({ page, context }) => {
    for (const [entry, path] of [
      ['Combine', '/combines'],
      ['Terms and Privacy', '/terms'],
    ] as const) {
      // The new tab is awaited on the context, not on the page, and the wait begins together with
      // the press so that a fast opening is not missed. Promise.all keeps the order, so the tab is
      // the first result.
      const [opened] = await Promise.all([context.waitForEvent('page'), pressMenuEntry(page, entry)]);
      await opened.waitForLoadState('domcontentloaded');
      assert.equal(opened.url(), `${e2e.contentUrl}${path}`);
      await opened.close();
      assert.ok(await drawerIsOpen(page), `the drawer stays open after ${entry}`);
      assert.equal(await byTestId(page, 'in-app-browser').count(), 0, `${entry} is not shown inside the app`);
    }
  },
  { firstRunDone: true },
);

journey(
  browser,
  'VOTV: the subscription prompt shows and the current tab stays as it was',
  async ({ page }) => {
    // Two starting tabs are tried, so that staying on the current tab cannot be confused with
    // falling back to Home.
    for (const tab of ['tab-Home', 'tab-Standings']) {
      await clickTestId(page, tab);
      await eventually(
        async () => (await visibleTestId(page, tab).getAttribute('aria-selected')) === 'true',
        `${tab} is current`,
      );
      const before = page.url();
      // The second round shows that dismissing the prompt leaves it able to open again, which
      // gives four prompts over the two tabs.
      for (let round = 0; round < 2; round += 1) {
        await clickTestId(page, 'tab-VOTV');
        const prompt = visibleTestId(page, 'payment-buy-alert-text');
        await prompt.waitFor();
        // innerText carries the line breaks of the layout. Folding each run of whitespace into one
        // space lets the pattern below be written as a single line.
        const text = (await prompt.innerText()).replace(/\s+/g, ' ').trim();
        assert.match(
          text,
          /^Please view available plans on \S+ Once you’ve purchased a plan, come back to the Scores page to find the game you want to watch\.$/,
        );
        await clickTestId(page, 'payment-buy-alert-ok');
        await prompt.waitFor({ state: 'hidden' });
        assert.equal(page.url(), before, 'the address stays');
        assert.equal(
          await visibleTestId(page, tab).getAttribute('aria-selected'),
          'true',
          `${tab} stays current`,
        );
        // Tested as "not true" because an unselected tab may carry "false" or lack the attribute
        // altogether.
        assert.notEqual(await visibleTestId(page, 'tab-VOTV').getAttribute('aria-selected'), 'true');
      }
    }
  },
  { firstRunDone: true },
);

journey(
  browser,
  'About shows "Carrier:" with "unspecified"',
  async ({ page }) => {
    await pressMenuEntry(page, 'About');
    await heading(page, 'About').waitFor();
    const carrier = visibleTestId(page, 'about-carrier');
    assert.equal((await carrier.innerText()).trim(), 'Carrier: unspecified');
    // The value may be any single word: "Platform: web" passes, an empty value or one of two words
    // does not.
    assert.match((await visibleTestId(page, 'about-platform').innerText()).trim(), /^Platform: \S+$/);
    assert.ok(await heading(page, ' This app was developed by').isVisible());
  },
  { firstRunDone: true },
);

journey(
  browser,
  "Support's address is a mail link",
  async ({ page }) => {
    await pressMenuEntry(page, 'Support');
    await heading(page, 'Support').waitFor();
    const link = visibleTestId(page, 'support-email');
    const address = (await link.innerText()).trim();
    // The shape is checked first, exactly one @ with text on both sides and no spaces, and then
    // the link must point to the very address shown.
    assert.match(address, /^[^@\s]+@[^@\s]+$/);
    assert.equal(await link.getAttribute('href'), `mailto:${address}`);
  },
  { firstRunDone: true },
);

journey(
  browser,
  'the playoffs poster address ends in "?=" and the time of display, new at each visit',
  async ({ page }) => {
    const posterAddress = async (): Promise<string> => {
      await pressMenuEntry(page, 'Harrowmere Cup Playoffs');
      await heading(page, 'Harrowmere Cup Playoffs').waitFor();
      const img = visibleTestId(page, 'playoffs-poster').locator('img');
      // Attached is enough here: the src can be read before the picture has loaded and taken up
      // any room.
      await img.waitFor({ state: 'attached' });
      return (await img.getAttribute('src')) ?? '';
    };
    const prefix = `${e2e.contentUrl}/vorn/playoffs/zelka/poster.png?=`;
    // The wait is set up before the first visit but awaited only further down. Awaiting it here
    // would block, as nothing has asked for the poster yet.
    const loaded = page.waitForResponse((r) => r.url().startsWith(prefix));
    const first = await posterAddress();
    assert.ok(first.startsWith(prefix), first);
    // What follows the prefix is decoded and parsed as a date. A text that is no date gives NaN,
    // and NaN < 60_000 is false, so the check below fails for it as well.
    const shownAt = Date.parse(decodeURIComponent(first.slice(prefix.length)));
    assert.ok(Math.abs(Date.now() - shownAt) < 60_000, `a date text of now: ${first}`);
    assert.equal((await loaded).status(), 200, 'the poster loads');

    await clickTestId(page, 'back-app-bar-back');
    await visibleTestId(page, 'home-screen').waitFor();
    // A date text may be exact only to the second. Waiting 1100 ms moves the clock into another
    // second, for example from 12:00:00 to 12:00:01, so the two addresses can differ.
    await page.waitForTimeout(1100);
    const second = await posterAddress();
    assert.notEqual(second, first, 'a second visit asks for the poster anew');
  },
  { firstRunDone: true },
);

journey(
  browser,
  "font scale: a larger browser text size leaves the kit's text sizes as they are",
  async ({ page, context }) => {
    // For each id this takes the first innermost div with text and reads its computed size. An
    // absent element and an element without such a div both give 'missing'.
    const sizes = () =>
      page.evaluate(() =>
        ['home-app-bar', 'tab-Home', 'home-tab-news'].map((id) => {
          const el = document.querySelector(`[data-testid="${id}"]`);
          const text =
            el === null
              ? null
              : [...el.querySelectorAll('div')].find((d) => d.textContent !== '' && d.children.length === 0);
          return text === null || text === undefined ? 'missing' : getComputedStyle(text).fontSize;
        }),
      );
    const before = await sizes();
    // Without this guard, 'missing' before and after the change would compare as equal and the
    // journey would pass without measuring anything.
    assert.ok(!before.includes('missing'), `kit texts found: ${before.join(', ')}`);
    // Font sizes are set through a DevTools session, which Playwright offers for Chromium-based
    // browsers only.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
    await page.reload();
    await waitForAppReady(page);
    // The browser's own text did grow, so the setting took effect.
    assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize), '32px');
    assert.deepEqual(await sizes(), before);
  },
  { firstRunDone: true },
);
