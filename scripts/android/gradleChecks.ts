/*
 * Checks the Gradle scripts, google-services.json and the wiring of the licence key by searching
 * their text, without running Gradle. Scripts lose their comments first and are cut down to a
 * named block where the place of a line matters. A script that cannot be read counts as empty, so
 * it shows up as failures of the rules it should meet. The licence check joins both sides: it
 * takes the placeholder's name from the manifest and looks for the Gradle line that fills it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { gradleBlockBody } from '../../plugins/android/gradleBlocks';
import { applicationOf, attributes, metaData } from './manifestModel';
import { EXPECTED, MAIN_MANIFEST, readText, type CheckResult, type Env, type GeneratedProject } from './project';

const ROOT_GRADLE = 'build.gradle';
const APP_GRADLE = 'app/build.gradle';

/** Strips comments so that a commented-out line never counts as configuration. */
function code(script: string): string {
  // Block comments go first, then line comments. Two slashes after a colon are kept, since they
  // belong to an address: in a line with an https URL and a trailing note, only the note is cut.
  return script.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

function quoted(value: string): string {
  // Accepts either quote style. Escaping makes the dots in a value like org.zelka.app match dots
  // only, and not any character.
  return `['"]${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}['"]`;
}

export function checkPackageId({ androidDir }: GeneratedProject): CheckResult {
  const failures: string[] = [];
  const app = code(readText(androidDir, APP_GRADLE) ?? '');
  for (const field of ['namespace', 'applicationId']) {
    // The equals sign is optional, so both `namespace 'x'` and `namespace = "x"` are accepted.
    if (!new RegExp(`\\b${field}\\s*=?\\s*${quoted(EXPECTED.packageId)}`).test(app)) {
      failures.push(`${APP_GRADLE} does not set ${field} '${EXPECTED.packageId}'`);
    }
  }
  // The Kotlin package decides the directory: org.zelka.app becomes org/zelka/app.
  const sourceDir = `app/src/main/java/${EXPECTED.packageId.replace(/\./g, '/')}`;
  if (readText(androidDir, `${sourceDir}/MainActivity.kt`) === null) {
    failures.push(`MainActivity.kt is not in ${sourceDir}`);
  }
  return { name: 'package id', failures };
}

/** Local notifee repository and the video SDK's repository, where every module resolves from. */
export function checkRepositories({ androidDir, projectDir }: GeneratedProject): CheckResult {
  const failures: string[] = [];
  const root = code(readText(androidDir, ROOT_GRADLE) ?? '');
  // The block matters: repositories under buildscript serve the build's own plugins, not the
  // dependencies of the modules.
  const repositories = gradleBlockBody(root, ['allprojects', 'repositories']);
  // With no block there is nothing to search, so this one failure stands for the whole group.
  if (repositories === null) {
    return { name: 'Maven repositories', failures: [`${ROOT_GRADLE} has no allprojects { repositories { } } block`] };
  }
  if (!repositories.includes(EXPECTED.jwplayerMavenUrl)) {
    failures.push(`the video SDK's Maven repository ${EXPECTED.jwplayerMavenUrl} is not in allprojects.repositories of ${ROOT_GRADLE}`);
  }
  // The repository is a variable set from Node's resolution of the package: follow it.
  const notifeeVariable = /def\s+(\w+)\s*=.*@notifee\/react-native\/package\.json.*android\/libs/.exec(root)?.[1];
  // If the script defines `notifeeMavenRepository` from the package's path, the block must contain
  // a maven entry whose url is that name; `\b` rules out a longer name that merely starts with it.
  // With no such variable, the path itself must be written in a maven entry.
  const notifeeListed =
    notifeeVariable !== undefined
      ? new RegExp(`maven\\s*\\{\\s*url\\s*\\(?\\s*${notifeeVariable}\\b`).test(repositories)
      : /maven\s*\{[^}]*@notifee\/react-native\/android\/libs/.test(repositories);
  if (!notifeeListed) {
    failures.push(`notifee's bundled Maven repository (@notifee/react-native/android/libs) is not in allprojects.repositories of ${ROOT_GRADLE}`);
  }
  // Resolved from the project's directory, so its own copy of the package is inspected. The
  // package has to be installed, as require.resolve throws when it finds none.
  const libs = path.join(path.dirname(require.resolve('@notifee/react-native/package.json', { paths: [projectDir] })), 'android/libs');
  const core = path.join(libs, 'app/notifee/core');
  // The repository keeps one directory per version. Plain files beside them are skipped, and one
  // version with an AAR is enough.
  const hasAar = fs.existsSync(core) && fs.readdirSync(core).some((version) => {
    const dir = path.join(core, version);
    return fs.statSync(dir).isDirectory() && fs.readdirSync(dir).some((file) => file.endsWith('.aar'));
  });
  if (!hasAar) failures.push(`${libs} holds no app.notifee:core AAR: the repository would be empty`);
  return { name: 'Maven repositories', failures };
}

export function checkGoogleServices({ androidDir }: GeneratedProject): CheckResult {
  const failures: string[] = [];
  const root = code(readText(androidDir, ROOT_GRADLE) ?? '');
  // A missing block is treated as an empty one and gives the same failure as a missing classpath.
  const dependencies = gradleBlockBody(root, ['buildscript', 'dependencies']) ?? '';
  if (!/classpath\s*\(?\s*['"]com\.google\.gms:google-services:[^'"]+['"]/.test(dependencies)) {
    failures.push(`${ROOT_GRADLE} buildscript has no classpath com.google.gms:google-services`);
  }
  const app = code(readText(androidDir, APP_GRADLE) ?? '');
  // Both ways of applying a plugin count; the `id` form is accepted only inside the plugins block.
  const applied =
    /apply\s+plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(app) ||
    /id\s*\(?\s*['"]com\.google\.gms\.google-services['"]/.test(gradleBlockBody(app, ['plugins']) ?? '');
  if (!applied) failures.push(`${APP_GRADLE} does not apply the com.google.gms.google-services plugin`);
  const json = readText(androidDir, 'app/google-services.json');
  if (json === null) {
    failures.push('app/google-services.json is missing (the google-services plugin fails the build without it)');
  } else {
    // The file can describe several clients, so the names are collected and one match suffices.
    // The failure lists what was found, or 'none'.
    const packages = [...json.matchAll(/"package_name"\s*:\s*"([^"]*)"/g)].map((match) => match[1]);
    if (!packages.includes(EXPECTED.packageId)) {
      failures.push(`app/google-services.json has no client for ${EXPECTED.packageId} (has: ${packages.join(', ') || 'none'})`);
    }
  }
  return { name: 'google-services', failures };
}

/** The key is a build setting: a placeholder in the manifest, filled by Gradle from the environment. */
export function checkLicenseKey(project: GeneratedProject, env: Env): CheckResult {
  const failures: string[] = [];
  const value = attributes(metaData(applicationOf(project.mainManifest), 'JW_LICENSE_KEY'))['android:value'];
  // The whole value has to be one placeholder: '${jwplayerLicenseKey}' gives jwplayerLicenseKey,
  // while a literal key or a missing entry gives undefined.
  const placeholder = /^\$\{(\w+)\}$/.exec(value ?? '')?.[1];
  if (placeholder === undefined) {
    failures.push(`meta-data JW_LICENSE_KEY in ${MAIN_MANIFEST} is missing or not a \${placeholder}`);
  } else {
    const defaults = code(gradleBlockBody(code(readText(project.androidDir, APP_GRADLE) ?? ''), ['android', 'defaultConfig']) ?? '');
    // The three parts must stand on one line in this order: manifestPlaceholders, the
    // placeholder's name with a colon, and System.getenv with the expected variable. The manifest
    // supplies the name, so renaming it on one side only is reported.
    const fed = new RegExp(`manifestPlaceholders[^\\n]*\\b${placeholder}\\s*:[^\\n]*System\\.getenv\\(\\s*${quoted(EXPECTED.licenseEnv)}`);
    if (!fed.test(defaults)) {
      failures.push(`${APP_GRADLE} defaultConfig does not fill the manifest placeholder ${placeholder} from ${EXPECTED.licenseEnv}`);
    }
  }
  const key = env[EXPECTED.licenseEnv];
  // Short values are skipped because they could occur in a file by chance, and an empty one is
  // contained in every file.
  if (key !== undefined && key.length >= 8) {
    const leaks = filesContaining(project.androidDir, key);
    for (const file of leaks) failures.push(`the licence key was written into ${file}: it must stay a build setting`);
  }
  return { name: 'video licence key', failures };
}

/**
 * `base` stays at the top directory through the recursion, so the results are paths relative to
 * it. Only the text formats named in the pattern are read, which leaves out images and archives.
 */
function filesContaining(dir: string, needle: string, base = dir): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesContaining(full, needle, base));
    else if (/\.(xml|gradle|properties|kt|java|json)$/.test(entry.name) && fs.readFileSync(full, 'utf8').includes(needle)) {
      found.push(path.relative(base, full));
    }
  }
  return found;
}
