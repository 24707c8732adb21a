// A release build must not ship the sandbox's settings: with ZELKA_RELEASE=1 the build stops while the
// stats signing key or any service address is still at its sandbox default.
const SANDBOX_HOSTS =
  /^(?:[a-z]+:\/\/)?(?:127\.\d+\.\d+\.\d+|localhost|10\.0\.2\.2|\[::1\])(?::\d+)?(?:[/?#]|$)/i;
const SANDBOX_SIGNING_KEY = 'Sb0x-Zelka12';

/** The EXPO_PUBLIC_* settings the app reads that name a service address, and the signing key. */
export function guardedSettings(configSource) {
  const names = new Set();
  for (const m of configSource.matchAll(/process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g)) names.add(m[1]);
  return [...names].filter((n) => /_(?:URL|HOST)$/.test(n) || n === 'EXPO_PUBLIC_STATS_SIGNING_KEY').sort();
}

/** The settings of `env` that still hold a sandbox default, each with the reason. */
export function releaseProblems(env, configSource) {
  const problems = [];
  for (const name of guardedSettings(configSource)) {
    const value = env[name];
    // The emulator host is the one setting whose release value is empty (the real database).
    if (value === undefined || (value === '' && !name.endsWith('_EMULATOR_HOST'))) {
      problems.push(`${name} is not set (the sandbox default would be built in)`);
    } else if (name === 'EXPO_PUBLIC_STATS_SIGNING_KEY' && value === SANDBOX_SIGNING_KEY) {
      problems.push(`${name} is the sandbox's key`);
    } else if (SANDBOX_HOSTS.test(value)) {
      problems.push(`${name} points at the sandbox (${value})`);
    }
  }
  return problems;
}
