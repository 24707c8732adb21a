import { Linking } from 'react-native';

import { setLogSink } from '@/log';
import { addressScheme, mayOpenAddress, type AddressUse } from '@/platform/addressPolicy';
import { openExternalUrl } from '@/platform/openUrl';
import { openExternalUrl as openExternalUrlWeb } from '@/platform/openUrl.web';

let lines: string[] = [];
let previousSink: (line: string) => void;
beforeEach(() => {
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
  jest.restoreAllMocks();
});

const table: [string, AddressUse, boolean][] = [
  ['https://www.youtube.com/@zelka', 'page', true],
  ['http://127.0.0.1:4400/social/x', 'page', true],
  ['  HTTPS://example.org/a  ', 'page', true],
  ['mailto:support@zelka.example', 'page', false],
  ['mailto:support@zelka.example', 'opener', true],
  ['javascript:alert(1)', 'page', false],
  ['javascript:alert(1)', 'opener', false],
  ['JaVaScRiPt:alert(1)', 'opener', false],
  ['java\tscript:alert(1)', 'opener', false],
  ['\u0000 javascript:alert(1)', 'page', false],
  ['file:///data/data/org.zelka.app/shared_prefs/x.xml', 'page', false],
  ['intent://scan/#Intent;scheme=zxing;end', 'opener', false],
  ['data:text/html,<script>alert(1)</script>', 'page', false],
  ['https:evil.example', 'page', false],
  ['//example.org/no-scheme', 'opener', false],
  ['', 'page', false],
  ['http://127.0.0.1:4200/hls/sample/index.m3u8', 'stream', true],
  ['rtmp://example.org/live', 'stream', false],
  ['file:///sdcard/game.mp4', 'stream', false],
];

test.each(table)('%j for %s → %s', (address, use, allowed) => {
  expect(mayOpenAddress(address, use)).toBe(allowed);
  // A refused address always leaves one debug line; an allowed one none.
  expect(lines).toHaveLength(allowed ? 0 : 1);
  if (!allowed) expect(lines[0]).toContain('Not opening address');
});

test.each([
  [undefined, null],
  [42, null],
  ['Https://x', 'https'],
  ['no scheme here', null],
])('scheme of %j is %j', (address, scheme) => {
  expect(addressScheme(address)).toBe(scheme);
});

describe('system opener', () => {
  test('opens web and mail addresses, refuses others without asking the phone', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openExternalUrl('https://example.org/combines')).resolves.toBe(true);
    await expect(openExternalUrl('mailto:support@zelka.example')).resolves.toBe(true);
    await expect(openExternalUrl('intent://x#Intent;end')).resolves.toBe(false);
    expect(open.mock.calls).toEqual([['https://example.org/combines'], ['mailto:support@zelka.example']]);
  });

  test('a failure of the phone reaches the caller', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(openExternalUrl('https://example.org/')).rejects.toThrow('no handler');
  });

  test('in the browser: a new tab without an opener; refused addresses open nothing', async () => {
    const open = jest.fn();
    const w = globalThis as unknown as { window: { open: unknown } };
    const saved = w.window.open;
    w.window.open = open;
    try {
      await expect(openExternalUrlWeb('https://example.org/terms')).resolves.toBe(true);
      await expect(openExternalUrlWeb('javascript:alert(1)')).resolves.toBe(false);
      expect(open).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith('https://example.org/terms', '_blank', 'noopener,noreferrer');
    } finally {
      w.window.open = saved;
    }
  });
});
