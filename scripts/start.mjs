// `npm start`: installs what is missing, starts the league sandbox and the app's web dev server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const r = spawnSync(process.execPath, [join(root, 'scripts', 'ensure-deps.mjs')], { stdio: 'inherit' });
if (r.status !== 0) process.exit(r.status ?? 1);

const port = process.env.PORT ?? '8081';
const bin = (name) => join(root, 'node_modules', '.bin', name);
const env = {
  // The dev server's pages may open the sandbox's push channel, on whichever port it runs.
  SANDBOX_APP_ORIGINS: `http://localhost:${port},http://127.0.0.1:${port}`,
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  BROWSER: 'none',
};
const children = [];

if (existsSync(join(root, 'sandbox', 'main.ts'))) {
  children.push(spawn(bin('tsx'), [join(root, 'sandbox', 'main.ts')], { cwd: root, env, stdio: 'inherit' }));
}

const app = spawn(bin('expo'), ['start', '--web', '--offline', '--port', port], {
  cwd: root,
  env,
  stdio: ['ignore', 'pipe', 'inherit'],
});
children.push(app);
let announced = false;
app.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Waiting on|Web is waiting|Metro waiting/i.test(String(chunk))) {
    announced = true;
    console.log(`\n  ZELKA is running. Open http://localhost:${port} in your browser.\n`);
  }
});

const stop = () => {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(0), 500);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
