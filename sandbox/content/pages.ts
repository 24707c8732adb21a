/*
 * Builds complete HTML documents as strings: pages for social networks, two fixed information
 * pages, a news list and single articles. Each exported function assembles a body and hands it to
 * one shared layout, which adds the head, styles, header and footer. The news parts come from
 * newsItems, called anew each time a page is built, so this code keeps no state between calls.
 */
import { newsItems, xmlEscape } from './news';

/* The league's web pages: plain, branded, and fine to show inside a frame of the app. */

export const socialPages = {
  youtube: { title: 'ZELKA on YouTube', lead: 'Highlights, interviews and the goal of the week.' },
  facebook: { title: 'ZELKA on Facebook', lead: 'Game-day photos and news from every rink.' },
  x: { title: 'ZELKA on X', lead: 'Scores as they happen and the latest from the league office.' },
  instagram: { title: 'ZELKA on Instagram', lead: 'Behind the bench with the league’s teams.' },
} as const;

/**
 * Derived from the table's keys, so a network added to socialPages is accepted by socialPage
 * without a second list to update.
 */
export type SocialPage = keyof typeof socialPages;

/**
 * The title is plain text and is escaped here in both places it appears. The body goes in as
 * markup, untouched, so callers must escape any plain text before they put it there.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${xmlEscape(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #1f2937; background: #f9fafb; }
  header { background: #ee3a43; color: #fff; padding: 16px; font-weight: 700; font-size: 20px; }
  main { padding: 16px; max-width: 720px; margin: 0 auto; }
  .card { background: #fff; border-radius: 8px; padding: 12px 16px; margin: 12px 0;
          box-shadow: 0 1px 2px rgba(0,0,0,.1); }
  img { max-width: 100%; height: auto; border-radius: 6px; }
  a { color: #005db4; }
  footer { color: #6b7280; font-size: 12px; padding: 16px; text-align: center; }
</style>
</head>
<body>
<header>ZELKA &middot; ${xmlEscape(title)}</header>
<main>
${body}
</main>
<footer>ZELKA junior hockey league &middot; sandbox content</footer>
</body>
</html>
`;
}

export function socialPage(name: SocialPage, baseUrl: string): string {
  const { title, lead } = socialPages[name];
  // newsItems wants a function that turns an image's n into an address, though the cards here use
  // just the title. The first five items are taken in the order given; fewer items give fewer
  // cards, and none leaves the lead paragraph alone.
  const posts = newsItems((n) => `${baseUrl}/news/images/${n}.png`)
    .slice(0, 5)
    .map((item) => `<div class="card"><strong>${xmlEscape(item.title)}</strong></div>`)
    .join('\n');
  return page(title, `<p>${xmlEscape(lead)}</p>\n${posts}`);
}

export function combinesPage(): string {
  return page(
    'Combines',
    `<p>The league's annual combine gives prospects the chance to test in front of every team's staff.</p>
<div class="card"><strong>Dates</strong><p>Two days in May: on-ice testing on day one, off-ice testing and interviews on day two.</p></div>
<div class="card"><strong>Who may take part</strong><p>Skaters and goalies born in the eligible years, invited by a team or the league.</p></div>
<div class="card"><strong>What to bring</strong><p>Full equipment, a photo identification and a signed medical form.</p></div>`,
  );
}

export function termsPage(): string {
  return page(
    'Terms and Privacy',
    `<h2>Terms of use</h2>
<p>The ZELKA app and web site are provided for the league's fans, players and families. Scores and
statistics are provided as they are and may be corrected after games.</p>
<h2>Privacy</h2>
<p>The league collects only what it needs to run its services: the device token for push messages and,
for video subscribers, the account's e-mail address. It never sells personal information.</p>
<h2>Contact</h2>
<p>Questions about these terms go to the league office.</p>`,
  );
}

export function newsIndexPage(baseUrl: string): string {
  // The hasLink filter matches the condition in articlePage, so an entry listed here leads to an
  // article that can be found. Change both together, or the list will offer links that yield
  // undefined.
  const list = newsItems((n) => `${baseUrl}/news/images/${n}.png`)
    .filter((item) => item.hasLink)
    .map((item) => `<div class="card"><a href="/news/${item.slug}">${xmlEscape(item.title)}</a></div>`)
    .join('\n');
  return page('News', list);
}

/** The page of one article, or undefined when there is none by that name. */
export function articlePage(slug: string, baseUrl: string): string | undefined {
  // An item without a link counts as not found even when its slug matches. If two linked items
  // shared a slug, the first would win.
  const item = newsItems((n) => `${baseUrl}/news/images/${n}.png`).find((i) => i.slug === slug && i.hasLink);
  if (item === undefined) return undefined;
  // The description is the league's own markup, the same the feed carries.
  return page(
    item.title,
    `<h1>${xmlEscape(item.title)}</h1>\n<div class="card">${item.description ?? ''}</div>`,
  );
}
