import { hideSecretValue, log, maskSecrets, setLogSink } from '@/log';
import { captureLog } from '@/testing/captureLog';

const lines = captureLog();

describe('maskSecrets on structured values', () => {
  test.each<[string, unknown, unknown]>([
    ['a password member', { username: 'fan', password: 'pw1' }, { username: 'fan', password: '****' }],
    [
      'tokens nested in a data record and a list',
      { data: [{ AccessToken: 'a', RefreshToken: 'r', keep: 1 }] },
      { data: [{ AccessToken: '****', RefreshToken: '****', keep: 1 }] },
    ],
    [
      'headers in any case',
      { headers: { authorization: 'Bearer x', Accept: 'json' } },
      { headers: { authorization: '****', Accept: 'json' } },
    ],
    ['names in another case', { accessToken: 'a', PASSWORD: 'p' }, { accessToken: '****', PASSWORD: '****' }],
    ['a non-text secret', { password: 1234 }, { password: '****' }],
    [
      'any name ending in token, and short password names',
      { device_token: 't', 'X-Refresh-Token': 'h', pass: 'p', league_id: 5, tokens: 2 },
      { device_token: '****', 'X-Refresh-Token': '****', pass: '****', league_id: 5, tokens: 2 },
    ],
    ['plain values unchanged', { n: 1, s: 'x', z: null }, { n: 1, s: 'x', z: null }],
  ])('%s', (_label, input, expected) => {
    const before = structuredClone(input);
    expect(maskSecrets(input)).toEqual(expected);
    expect(input).toEqual(before);
  });

  test('a circular record does not hang', () => {
    const a: Record<string, unknown> = { password: 'p' };
    a.self = a;
    expect(maskSecrets(a)).toEqual({ password: '****', self: '[circular]' });
  });
});

describe('masking in log lines', () => {
  test.each([
    ['JSON text', '{"password":"pw1","user":"fan"}', 'pw1'],
    ['JSON text with spaces', '{ "AccessToken" : "tok-1" }', 'tok-1'],
    ['JSON text with a number', '{"password":12345}', '12345'],
    ['form-encoded text', 'user=fan&password=pw1&x=1', 'pw1'],
    ['a query text', '/refresh?RefreshToken=tok-2', 'tok-2'],
    ['an Authorization header line', 'Authorization: Bearer tok-3', 'tok-3'],
    ['a bare bearer token', 'sent bearer tok-4.x', 'tok-4'],
    ['an access_token member', '{"access_token":"tok-5"}', 'tok-5'],
    ['a header ending in token, any case', '{"X-Auth-TOKEN": "tok-6"}', 'tok-6'],
    ['the push token of a registration', 'device_token=tok-7&league_id=5', 'tok-7'],
    ['the stored push token', '{"fcmToken":"tok-8"}', 'tok-8'],
    ['a short password name', 'user=fan&pass=pw2', 'pw2'],
    ['a passwd member', '{"passwd": "pw3"}', 'pw3'],
    ['a signed stream address', '"watch_url":"https://v/x.m3u8?exp=9&sig=s1g-9"', 's1g-9'],
    ['a signed address, other names', 'x.m3u8?Policy=p0l1&Signature=s1g&Key-Pair-Id=k1d', 'p0l1'],
  ])('%s', (_label, text, secret) => {
    log('line', text, { body: text });
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(secret);
    expect(lines[0]).toContain('****');
  });

  test('a value given to hideSecretValue never appears, in texts, records or errors', () => {
    hideSecretValue('K3y-Value-12');
    log('key K3y-Value-12', { nested: ['xK3y-Value-12x'] }, new Error('with K3y-Value-12'));
    expect(lines[0]).not.toContain('K3y-Value-12');
  });

  test('setLogSink returns the previous sink', () => {
    const mine: string[] = [];
    const previous = setLogSink((l) => mine.push(l));
    log('a', 1, { b: 2 });
    setLogSink(previous);
    log('c');
    expect(mine).toEqual(['a 1 {"b":2}']);
    expect(lines).toEqual(['c']);
  });
});
