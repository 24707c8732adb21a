/**
 * @jest-environment node
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { plainRequest as axiosRequest } from '@/platform/plainHttp';
import { plainRequest as fetchRequest } from '@/platform/plainHttp.web';
import { NoAnswer, type PlainRequest } from '@/platform/plainHttpTypes';

/*
 * The phone's axios variant against a real server; the browser's fetch variant through the same
 * server, with a fetch that relays to it (the test runtime's own fetch is a native stand-in).
 */

const server = createServer((req, res) => {
  let body = '';
  req.on('data', (c) => (body += c));
  req.on('end', () => {
    if (req.url === '/slow') return void setTimeout(() => res.end('late'), 500);
    const [status, type, text] =
      req.url === '/json'
        ? [200, 'application/json', '{"a":[1,2]}']
        : req.url === '/echo'
          ? [201, 'application/json', JSON.stringify({ body, type: req.headers['content-type'] })]
          : req.url === '/missing'
            ? [404, 'text/plain', 'no such page']
            : [200, 'application/rss+xml', '<rss><channel/></rss>'];
    res.writeHead(status, { 'content-type': type });
    res.end(text);
  });
});
let base = '';
beforeAll(async () => {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

// The browser's fetch, as far as the variant uses it, served by the axios variant.
async function relayFetch(url: string, init: RequestInit): Promise<Pick<Response, 'status' | 'text'>> {
  const signal = init.signal ?? undefined;
  const answer = axiosRequest({
    url,
    method: init.method === 'POST' ? 'POST' : 'GET',
    body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
    headers: init.headers as Record<string, string> | undefined,
    timeoutMs: 60_000,
    as: 'text',
  });
  const aborted = new Promise<never>((_resolve, reject) =>
    signal?.addEventListener('abort', () => reject(signal.reason)),
  );
  const { status, data } = await Promise.race([answer, aborted]).catch((error: unknown) => {
    throw error instanceof NoAnswer ? new TypeError('Failed to fetch') : error;
  });
  return { status, text: () => Promise.resolve(String(data)) };
}

const realFetch = globalThis.fetch;
beforeEach(() => (globalThis.fetch = relayFetch as unknown as typeof fetch));
afterEach(() => (globalThis.fetch = realFetch));

const variants = [
  ['axios', axiosRequest],
  ['fetch', fetchRequest],
] as const;

describe.each(variants)('%s', (_name, plainRequest) => {
  test.each<[string, Omit<PlainRequest, 'url' | 'timeoutMs'> & { path: string }, unknown]>([
    ['a JSON answer is decoded', { path: '/json' }, { status: 200, data: { a: [1, 2] } }],
    ['a text answer passes as text', { path: '/rss' }, { status: 200, data: '<rss><channel/></rss>' }],
    [
      'a JSON text asked as text stays text',
      { path: '/json', as: 'text' },
      { status: 200, data: '{"a":[1,2]}' },
    ],
    ['a refusal is an answer', { path: '/missing' }, { status: 404, data: 'no such page' }],
    [
      'a POST sends its body as JSON',
      {
        path: '/echo',
        method: 'POST',
        body: { device_token: 't', league_id: 5 },
        headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      },
      {
        status: 201,
        data: { body: '{"device_token":"t","league_id":5}', type: 'application/json;charset=UTF-8' },
      },
    ],
  ])('%s', async (_label, { path, ...request }, expected) => {
    await expect(plainRequest({ ...request, url: `${base}${path}`, timeoutMs: 2000 })).resolves.toEqual(
      expected,
    );
  });

  test.each([
    ['no server', 'http://127.0.0.1:1/x', 2000],
    ['a timeout', '/slow', 50],
  ])('%s: rejects with NoAnswer', async (_label, url, timeoutMs) => {
    const error = await plainRequest({ url: url.startsWith('/') ? `${base}${url}` : url, timeoutMs }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(NoAnswer);
  });
});
