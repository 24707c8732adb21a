// Shared by the end-to-end and browser-bench runners: the freshness digest of a web build and a static
// server for it.
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, sep } from 'node:path';

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** The build settings that point a web build at a sandbox on `host` with these service ports. */
export function sandboxAppSettings(host, ports) {
  const content = `http://${host}:${ports.content}`;
  return {
    EXPO_PUBLIC_STATS_BASE_URL: `http://${host}:${ports.stats}`,
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: `http://${host}:${ports.live}?ns=zelka-live`,
    EXPO_PUBLIC_LIVE_FEED_EMULATOR_HOST: `${host}:${ports.live}`,
    EXPO_PUBLIC_VIDEO_API_BASE_URL: `http://${host}:${ports.video}`,
    EXPO_PUBLIC_DEVICE_REGISTRATION_BASE_URL: `http://${host}:${ports.device}`,
    EXPO_PUBLIC_PUSH_CHANNEL_URL: `ws://${host}:${ports.device}/push`,
    EXPO_PUBLIC_YOUTUBE_URL: `${content}/social/youtube`,
    EXPO_PUBLIC_FACEBOOK_URL: `${content}/social/facebook`,
    EXPO_PUBLIC_TWITTER_URL: `${content}/social/x`,
    EXPO_PUBLIC_INSTAGRAM_URL: `${content}/social/instagram`,
    EXPO_PUBLIC_NEWS_FEED_URL: `${content}/news/rss.xml`,
    EXPO_PUBLIC_COMBINES_URL: `${content}/combines`,
    EXPO_PUBLIC_TERMS_URL: `${content}/terms`,
    EXPO_PUBLIC_PLAYER_PHOTO_BASE_URL: `${content}/vorn/`,
    EXPO_PUBLIC_NO_IMAGE_URL: `${content}/images/no-image.png`,
    EXPO_PUBLIC_IMAGE_HOST_BASE_URL: content,
    EXPO_PUBLIC_VIDEO_TAB_ICON_URL: `${content}/images/votv.png`,
  };
}

const ROOT_INPUTS = [
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  '.env',
  'scripts/eagerStart.mjs',
  'scripts/startParts.mjs',
];

/**
 * A digest of everything that goes into a web bundle (the source folders, without tests and benchmarks,
 * and the root files the bundler reads) and of the settings baked into it.
 */
export function sourceDigest(root, dirs, settings) {
  const hash = createHash('sha256');
  const inputs = dirs
    .flatMap((dir) => [...filesUnder(join(root, dir))])
    .filter((f) => !/\.(test|bench)\.tsx?$/.test(f))
    .concat(ROOT_INPUTS.map((f) => join(root, f)))
    .filter((f) => existsSync(f))
    .sort();
  for (const file of inputs) {
    hash.update(relative(root, file));
    hash.update('\0');
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  hash.update(JSON.stringify(settings));
  return hash.digest('hex');
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Serves a web build; any path that is not a file under it gets the app's page (its routes live there). */
export function serveDirectory(dir, host, port) {
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(dir, path));
    const inside = file === dir || file.startsWith(dir + sep);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(dir, 'index.html');
    res.writeHead(200, {
      'content-type': types[extname(target)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(target).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
