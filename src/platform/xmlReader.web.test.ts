/**
 * @jest-environment jsdom
 */
import { ATOM, RSS } from '@/data/newsFeedFixtures';
import { loadXmlReader as loadLibraryReader } from '@/platform/xmlReader';
import { loadXmlReader as loadBrowserReader } from '@/platform/xmlReader.web';

/*
 * The browser's reader (jsdom's DOMParser here) against the XML library the phone uses: the news
 * feed's entries are read from these records, so equal records give equal entries on both.
 */

const ARRAY_TAGS = ['item', 'entry', 'link', 'title'];

test.each([
  ['RSS', RSS],
  ['Atom', ATOM],
  [
    'attributes with text, repeated tags, empty elements',
    '<a x="1">top<b>one</b><b>two</b><c y="2">see</c><d/><e><f/></e></a>',
  ],
  ['whitespace around text', '<a>\n  <title>  spaced  </title>\n</a>'],
])('%s: the same records as the XML library', async (_name, xml) => {
  const expected = (await loadLibraryReader(ARRAY_TAGS)).parse(xml) as Record<string, unknown>;
  delete expected['?xml'];
  expect((await loadBrowserReader(ARRAY_TAGS)).parse(xml)).toEqual(expected);
});

test.each([
  ['not XML', 'garbage <<<'],
  ['an unclosed element', '<rss><channel><item><title>x</title></channel></rss>'],
])('%s is refused by both readers, so the feed load fails', async (_name, xml) => {
  for (const load of [loadBrowserReader, loadLibraryReader]) {
    const reader = await load(ARRAY_TAGS);
    expect(() => reader.parse(xml)).toThrow();
  }
});
