import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** What never goes into the scratch copy: installed packages, build output, earlier native folders. */
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'coverage', 'web-build']);

/** A copy of the project with its generated `android/` folder, outside the repository. */
export interface ScratchProject {
  projectDir: string;
  androidDir: string;
  remove: () => Promise<void>;
}

/**
 * Copies the project (sharing its node_modules through a link) into a fresh temporary folder and
 * runs `expo prebuild -p android` there, offline and without installing anything.
 */
export async function prebuildScratchProject(repoRoot: string): Promise<ScratchProject> {
  const projectDir = await fs.promises.mkdtemp(path.join(os.tmpdir(), 'zelka-android-'));
  const remove = () => fs.promises.rm(projectDir, { recursive: true, force: true });
  try {
    for (const entry of await fs.promises.readdir(repoRoot)) {
      if (LEFT_OUT.has(entry)) continue;
      await fs.promises.cp(path.join(repoRoot, entry), path.join(projectDir, entry), {
        recursive: true,
        filter: (source) => !source.includes(`${path.sep}e2e${path.sep}artifacts`),
      });
    }
    await fs.promises.symlink(path.join(repoRoot, 'node_modules'), path.join(projectDir, 'node_modules'), 'dir');
    const expoCli = require.resolve('expo/bin/cli', { paths: [repoRoot] });
    await run(process.execPath, [expoCli, 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch (error) {
    await remove();
    const output = error instanceof Error && 'stderr' in error ? String(error.stderr) : '';
    throw new Error(`expo prebuild -p android failed in a scratch copy:\n${output || String(error)}`);
  }
  return { projectDir, androidDir: path.join(projectDir, 'android'), remove };
}

/** An Android library the app build links, with the manifest that Gradle merges into the app's. */
export interface LinkedLibrary {
  name: string;
  manifestPath: string;
  /** The Gradle namespace, which relative class names in a manifest without `package` resolve against. */
  namespace: string | undefined;
}

function autolinking(projectDir: string, command: string): Promise<{ stdout: string }> {
  // The same command the generated settings.gradle runs to find the native modules.
  return run(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      command,
      '--platform',
      'android',
      '--json',
    ],
    { cwd: projectDir, maxBuffer: 16 * 1024 * 1024 },
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function gradleNamespace(sourceDir: string): string | undefined {
  for (const file of ['build.gradle', 'build.gradle.kts']) {
    const script = path.join(sourceDir, file);
    if (!fs.existsSync(script)) continue;
    const match = /^\s*namespace\s*=?\s*["']([\w.]+)["']/m.exec(fs.readFileSync(script, 'utf8'));
    if (match) return match[1];
  }
  return undefined;
}

function manifestOf(name: string, sourceDir: unknown): LinkedLibrary[] {
  if (typeof sourceDir !== 'string') return [];
  const manifestPath = path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
  return fs.existsSync(manifestPath) ? [{ name, manifestPath, namespace: gradleNamespace(sourceDir) }] : [];
}

/** Every library that autolinking adds to the Android build (React Native modules and Expo modules). */
export async function linkedLibraries(projectDir: string): Promise<LinkedLibrary[]> {
  const [rnConfig, expoModules] = await Promise.all([
    autolinking(projectDir, 'react-native-config'),
    autolinking(projectDir, 'resolve'),
  ]);
  const libraries: LinkedLibrary[] = [];
  const rn: unknown = JSON.parse(rnConfig.stdout);
  const dependencies = isRecord(rn) && isRecord(rn.dependencies) ? rn.dependencies : {};
  for (const [name, dependency] of Object.entries(dependencies)) {
    const android = isRecord(dependency) && isRecord(dependency.platforms) ? dependency.platforms.android : null;
    if (isRecord(android)) libraries.push(...manifestOf(name, android.sourceDir));
  }
  const expo: unknown = JSON.parse(expoModules.stdout);
  const modules = isRecord(expo) && Array.isArray(expo.modules) ? expo.modules : [];
  for (const module of modules) {
    if (!isRecord(module) || !Array.isArray(module.projects)) continue;
    const name = typeof module.packageName === 'string' ? module.packageName : 'an Expo module';
    for (const project of module.projects) if (isRecord(project)) libraries.push(...manifestOf(name, project.sourceDir));
  }
  return libraries;
}
