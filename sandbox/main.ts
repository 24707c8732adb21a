/*
 * `npm run sandbox`: every outside service of the app, on 127.0.0.1, with a live league.
 * Settings come from the environment (see sandbox/README.md).
 */
import { sandboxOptionsFromEnv } from './core/settings';
import { defaultSeed, startSandbox } from './core/start';

/**
 * Bad settings end the process with code 2 and just the message; a failure after that reaches the
 * catch at the bottom and ends it with 1. Since process.exit does not return, options is set once
 * the try is passed.
 */
async function main(): Promise<void> {
  const startedAt = Date.now();
  let options;
  try {
    options = sandboxOptionsFromEnv(process.env);
  } catch (error) {
    console.error(`[sandbox] ${(error as Error).message}`);
    process.exit(2);
  }
  const sandbox = await startSandbox(options);
  const { urls } = sandbox;
  const lines = [
    `stats        ${urls.stats}`,
    `video        ${urls.video}`,
    `device       ${urls.device}   (browser push channel ${urls.push})`,
    `content      ${urls.content}   (news ${urls.content}/news/rss.xml)`,
    `live feed    ${urls.live}   (database emulator host ${sandbox.liveFeedHost})`,
    `admin        ${urls.admin}/faults, ${urls.admin}/registrations, ${urls.admin}/push`,
  ];
  for (const account of sandbox.accounts) {
    lines.push(
      `video login  ${account.email} / ${account.password}   (${account.plan === null ? 'no plan' : `plan ${account.plan}`})`,
    );
  }
  if (sandbox.videoGameWithoutStream !== undefined) {
    lines.push(
      `video game   ${sandbox.videoGameWithoutStream} has started but has no stream (match-up at 00:00:00)`,
    );
  }
  if (sandbox.faults.list().length > 0) lines.push(`faults       ${JSON.stringify(sandbox.faults.list())}`);
  console.log(
    `ZELKA sandbox ready in ${Date.now() - startedAt} ms (seed ${options.seed ?? defaultSeed}, speed ${options.speed ?? 1})`,
  );
  for (const line of lines) console.log(`  ${line}`);

  let stopping = false;
  const stop = (signal: string): void => {
    // A second signal, such as Ctrl+C pressed again during the shutdown, stops here, so close is
    // called once and one timer is set.
    if (stopping) return;
    stopping = true;
    console.log(`[sandbox] ${signal}: stopping`);
    // A stuck connection must not keep the process alive.
    setTimeout(() => process.exit(1), 3000).unref();
    // Whichever comes first decides the exit code: a finished close gives 0, a rejected one 1, and
    // the three-second timer 1.
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('[sandbox] stop failed:', error);
        process.exit(1);
      },
    );
  };
  // The handlers are added once everything is up, so a signal during startup gets Node's default
  // treatment and close is not called.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException).code;
  // A taken port gets a one-line hint instead of a printed stack.
  if (code === 'EADDRINUSE') {
    console.error(
      `[sandbox] a port is already in use (${(error as Error).message}); is another sandbox running?`,
    );
  } else console.error('[sandbox] failed to start:', error);
  process.exit(1);
});
