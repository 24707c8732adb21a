/* The league's news feed: RSS 2.0 and Atom, with dates relative to the moment of the request. */

const minute = 60_000;
/**
 * Built up from the minute constant, so every age in the list is in milliseconds.
 */
const hour = 60 * minute;
const day = 24 * hour;

/** One article as both feed forms carry it. */
export interface NewsItem {
  /**
   * Plain text, escaped when a document is built, so it must not contain entities of its own.
   */
  title: string;
  slug: string;
  /** Age at the time of the request, in milliseconds. */
  ageMs: number;
  /** Markup as the league's site writes it; absent for an article without a summary. */
  description?: string;
  /** Absent for an article without a page. */
  hasLink: boolean;
  /** Dated by dc:date instead of pubDate. */
  dcDate?: boolean;
  /** Dated with a numeric zone instead of GMT. */
  offsetMinutes?: number;
}

/** The articles, newest first; `pic(name)` gives the address of a picture on this host. */
export function newsItems(pic: (name: string) => string): NewsItem[] {
  // The builders keep this order and do not sort, so a new article belongs at the place its age
  // gives it. Slugs must stay unique, because they form the link and the identifier in both feeds.
  // The image tags and line breaks differ in spelling on purpose of coverage: the tests look for
  // each form, and they expect exactly one article without a description and one without a link.
  return [
    {
      title: 'Hawks edge Wolves 3-2 in overtime thriller',
      slug: 'hawks-edge-wolves',
      ageMs: 5 * minute,
      description: `<img src="${pic('overtime')}"/>Harrowmere needed just 41 seconds of overtime.<br>Coach Q&amp;A after the game.`,
      hasLink: true,
    },
    {
      title: 'Line-up changes for the weekend',
      slug: 'weekend-lineups',
      ageMs: 42 * minute,
      description: `<p><img src="${pic('lineups')}"/></p><p>Three teams call up skaters from the U16 ranks.<br/>Full list inside.</p>`,
      hasLink: true,
    },
    {
      title: 'Rink renovation at Vellby Arena completed',
      slug: 'vellby-arena',
      ageMs: 2 * hour + 10 * minute,
      description: `<img src="${pic('arena')}" alt="The new boards" width="640"/>New boards, glass &amp; benches are in.`,
      hasLink: true,
    },
    {
      title: 'Goalie of the month: December',
      slug: 'goalie-of-the-month',
      ageMs: 5 * hour,
      description: `<img src="${pic('goalie')}" />A .938 save percentage over nine starts.`,
      hasLink: true,
    },
    {
      title: 'Officials clinic open for registration',
      slug: 'officials-clinic',
      ageMs: 23 * hour + 30 * minute,
      description: `<IMG SRC="${pic('officials')}"/>Referees and linesmen: sign up by Friday.<BR />Places are limited.`,
      hasLink: true,
    },
    {
      title: 'Three stars of the week',
      slug: 'three-stars',
      ageMs: day + 3 * hour,
      description: `<img src="${pic('stars-1')}"/>First star: a four-point night.<img src="${pic('stars-2')}"/> Second star: 41 saves.`,
      hasLink: true,
      offsetMinutes: -300,
    },
    {
      title: 'Holiday schedule announced',
      slug: 'holiday-schedule',
      ageMs: day + 20 * hour,
      hasLink: true,
    },
    {
      title: 'Statement from the league office',
      slug: 'league-statement',
      ageMs: 2 * day + 2 * hour,
      description: `<img src="${pic('office')}"/>The league confirms the dates of the Harrowmere Cup.`,
      hasLink: false,
    },
    {
      title: 'Fan survey: tell us what you think',
      slug: 'fan-survey',
      ageMs: 3 * day + 5 * hour,
      description: `We want to hear &quot;the good &amp; the bad&quot;.<br />It&#39;s five minutes, promise.<BR>Thank you!`,
      hasLink: true,
    },
    {
      title: 'Rookie watch: five names to know',
      slug: 'rookie-watch',
      ageMs: 4 * day + 7 * hour,
      description: `Five first-year skaters are already among the league's top scorers.`,
      hasLink: true,
      dcDate: true,
    },
    {
      title: 'Harrowmere Cup playoff format explained',
      slug: 'playoff-format',
      ageMs: 6 * day,
      description: `Eight teams, best-of-five rounds. <img src="${pic('bracket')}"/>The final is a best-of-seven.`,
      hasLink: true,
    },
    {
      title: 'Combine dates for next season',
      slug: 'combine-dates',
      ageMs: 9 * day + 4 * hour,
      description: `<div class="lead"><img src="${pic('combine')}"/><span>Testing runs two days in May.</span></div>`,
      hasLink: true,
    },
    {
      title: 'Community day raises funds for youth hockey',
      slug: 'community-day',
      ageMs: 14 * day,
      description: `<img src="${pic('community')}"/>Over 1,200 fans &amp; players took part.<br>See the photos.`,
      hasLink: true,
    },
    {
      title: 'New jerseys revealed',
      slug: 'new-jerseys',
      ageMs: 18 * day + 6 * hour,
      description: `<img src="${pic('jerseys')}"/>Ten teams, ten new designs <3`,
      hasLink: true,
    },
    {
      title: 'Season preview: who will top the divisions?',
      slug: 'season-preview',
      ageMs: 25 * day,
      description: `<img src="${pic('preview')}"/>Our writers pick the favourites.<br/><br/>Predictions inside.`,
      hasLink: true,
    },
  ];
}

/** Escapes text for XML content and attributes. */
export function xmlEscape(text: string): string {
  // The ampersand has to go first, or the entities added by the later steps would be escaped
  // again. Markup that already holds entities gains a level: Q&amp;A becomes Q&amp;amp;A, and a
  // feed reader gets Q&amp;A back.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/**
 * Indexed by getUTCDay, which counts from Sunday as 0. The names are fixed English ones, as the
 * date format demands, whatever the machine's locale.
 */
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Indexed by getUTCMonth, which counts from 0.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number): string => String(n).padStart(2, '0');

/** An RFC 822 date, in GMT or with a numeric zone. */
export function rfc822(ms: number, offsetMinutes?: number): string {
  // toUTCString already has the needed form, for example Wed, 23 Dec 2026 12:00:00 GMT. An offset
  // of 0 does not take this path and is written as +0000.
  if (offsetMinutes === undefined) return new Date(ms).toUTCString();
  // Shifts the moment by the offset and then reads it with the UTC getters, which yields the local
  // time of that zone without depending on the machine's own. With an offset of -300, 09:00 GMT on
  // 22 December is written as 04:00:00 -0500.
  const d = new Date(ms + offsetMinutes * minute);
  const sign = offsetMinutes < 0 ? '-' : '+';
  // Hours and minutes are split from the absolute value, because rounding a negative number down
  // would give the wrong hour: -330 / 60 rounds down to -6, while the zone is -0530.
  const abs = Math.abs(offsetMinutes);
  return (
    `${weekdays[d.getUTCDay()]}, ${two(d.getUTCDate())} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())} ` +
    `${sign}${two(Math.floor(abs / 60))}${two(abs % 60)}`
  );
}

/** The RSS 2.0 document. */
export function rssDocument(baseUrl: string, nowMs: number): string {
  // Picture addresses are put into the markup unescaped here and are escaped later together with
  // the whole description.
  const items = newsItems((name) => `${baseUrl}/news/images/${name}.png`);
  const body = items
    .map((item) => {
      // Dates are counted back from the moment of the request, so the articles keep their ages
      // however long the service runs.
      const at = nowMs - item.ageMs;
      const lines = [`      <title>${xmlEscape(item.title)}</title>`];
      // An article without a page gets no link element at all rather than an empty one.
      if (item.hasLink) lines.push(`      <link>${xmlEscape(`${baseUrl}/news/${item.slug}`)}</link>`);
      if (item.description !== undefined) {
        // The markup is carried as escaped text, so unclosed tags like <br> and a bare < cannot
        // break the document.
        lines.push(`      <description>${xmlEscape(item.description)}</description>`);
      }
      // Exactly one date element is written per item. The dc:date form is ISO 8601 in UTC and
      // takes no account of offsetMinutes.
      lines.push(
        item.dcDate === true
          ? `      <dc:date>${new Date(at).toISOString()}</dc:date>`
          : `      <pubDate>${rfc822(at, item.offsetMinutes)}</pubDate>`,
      );
      // Marked as not a permalink because it is no address. It rests on the slug alone, so readers
      // recognise an article although its date moves with each request. The slug goes in unescaped
      // and must hold no XML special characters.
      lines.push(`      <guid isPermaLink="false">zelka-news-${item.slug}</guid>`);
      return `    <item>\n${lines.join('\n')}\n    </item>`;
    })
    .join('\n');
  // The XML declaration must be the very first thing in the document, so the template starts right
  // after the backtick. The dc and atom prefixes used below have to be declared on the root
  // element.
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:atom="http://www.w3.org/2005/Atom">
  <channel>
    <title>ZELKA News</title>
    <link>${xmlEscape(baseUrl)}/news</link>
    <description>News from the ZELKA junior hockey league</description>
    <language>en</language>
    <lastBuildDate>${rfc822(nowMs)}</lastBuildDate>
    <atom:link href="${xmlEscape(baseUrl)}/news/rss.xml" rel="self" type="application/rss+xml"/>
${body}
  </channel>
</rss>
`;
}

/** The same articles as an Atom feed. */
export function atomDocument(baseUrl: string, nowMs: number): string {
  // The same list and the same picture addresses as in the RSS document, so an article added there
  // shows up in both.
  const items = newsItems((name) => `${baseUrl}/news/images/${name}.png`);
  const entries = items
    .map((item) => {
      // Atom dates are written in ISO form for every article, so dcDate and offsetMinutes play no
      // part here.
      const at = new Date(nowMs - item.ageMs).toISOString();
      // Published and updated share one value, as an article has a single age. The id follows the
      // slug and therefore stays the same between requests.
      const lines = [
        `    <title>${xmlEscape(item.title)}</title>`,
        `    <id>urn:zelka:news:${item.slug}</id>`,
        `    <updated>${at}</updated>`,
        `    <published>${at}</published>`,
      ];
      // Atom holds the address in an href attribute, where RSS uses the element's text.
      if (item.hasLink) lines.push(`    <link href="${xmlEscape(`${baseUrl}/news/${item.slug}`)}"/>`);
      if (item.description !== undefined) {
        // type="html" tells readers that the unescaped text is markup to be rendered; without it
        // they would show the tags as plain text.
        lines.push(`    <summary type="html">${xmlEscape(item.description)}</summary>`);
      }
      return `  <entry>\n${lines.join('\n')}\n  </entry>`;
    })
    .join('\n');
  // The feed's own updated value is the moment of the request, so it is later than that of every
  // entry.
  return `<?xml version="1.0" encoding="UTF-8"?>
<feed xmlns="http://www.w3.org/2005/Atom">
  <title>ZELKA News</title>
  <id>urn:zelka:news</id>
  <updated>${new Date(nowMs).toISOString()}</updated>
  <link href="${xmlEscape(baseUrl)}/news/atom.xml" rel="self"/>
  <link href="${xmlEscape(baseUrl)}/news"/>
${entries}
</feed>
`;
}
