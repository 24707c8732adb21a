import { screen } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import { View } from 'react-native';

import { NotAFeedError, parseNewsFeed, type NewsFeedDocument } from '@/data/newsFeed';
import { fuzzRuns, fuzzStage } from '@/testing/wrongShapes';
import { WebViewProvider } from '@/ui/WebViewProvider';

import { ArticleCard } from './ArticleCard';

/* Feed texts: well-formed RSS and Atom with odd contents, broken XML, and text that is no XML at all. */

const fragment = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.constantFrom(
    '&#8217;',
    '&#xE9;',
    '&#0;',
    '&#99999999;',
    '&amp;',
    '&bogus;',
    '<![CDATA[<b>bold</b>]]>',
    '<b>nested</b>',
    '<img src="http://127.0.0.1/p.png"/>',
    '<br/>',
    'x'.repeat(100_000),
    '2024-03-10T02:30:00Z',
    'Sun, 10 Mar 2024 02:30:00 CST',
    '<',
    ']]>',
  ),
);
const text = fc.array(fragment, { maxLength: 4 }).map((parts) => parts.join(''));
const element = (name: string) =>
  fc.oneof(
    text.map((t) => `<${name}>${t}</${name}>`),
    fc.constant(''),
    text,
  );

const rssItem = fc
  .tuple(element('title'), element('description'), element('link'), element('pubDate'), element('dc:date'))
  .map((parts) => `<item>${parts.join('')}</item>`);
const atomEntry = fc
  .tuple(element('title'), element('summary'), element('updated'), text)
  .map(
    ([title, summary, updated, href]) => `<entry>${title}${summary}${updated}<link href="${href}"/></entry>`,
  );

const feedText = fc.oneof(
  fc.array(rssItem, { maxLength: 4 }).map((items) => `<rss><channel>${items.join('')}</channel></rss>`),
  fc.array(atomEntry, { maxLength: 4 }).map((entries) => `<feed>${entries.join('')}</feed>`),
  fc.array(fc.oneof(rssItem, atomEntry, text), { maxLength: 4 }).map((parts) => `<rss>${parts.join('')}`),
  text,
);

test('news feed: no generated feed text breaks the parser or the article cards', async () => {
  const draw = fuzzStage();
  await fc.assert(
    fc.asyncProperty(feedText, async (xml) => {
      // A text that is no feed is a failed load, and that is the only way the parser may fail.
      const feed = await parseNewsFeed(xml).catch((error: unknown): NewsFeedDocument => {
        expect(error).toBeInstanceOf(NotAFeedError);
        return { items: [] };
      });
      draw(
        <WebViewProvider>
          <View>
            {feed.items.map((item, i) => (
              <ArticleCard key={i} item={item} pictureWidth={412} now={Date.now()} />
            ))}
          </View>
        </WebViewProvider>,
      );
      expect(screen.queryByText(/\[object Object\]/, { includeHiddenElements: true })).toBeNull();
    }),
    { numRuns: fuzzRuns },
  );
});
