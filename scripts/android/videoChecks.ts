/*
 * Checks what video playback needs from the native project: picture-in-picture in the main
 * activity, and the media service with its permissions. The first check combines the manifest with
 * a textual look at the generated Kotlin source, using regular expressions and brace matching
 * instead of a parser. The second looks across the app's and all libraries' manifests, then makes
 * sure the app's manifest does not take away what they declare.
 */
import { applicationOf, attributes, children, qualifiedName } from './manifestModel';
import { EXPECTED, MAIN_MANIFEST, readText, type CheckResult, type GeneratedProject } from './project';

/**
 * The package id gives the source folder: org.zelka.app becomes
 * app/src/main/java/org/zelka/app/MainActivity.kt.
 */
const MAIN_ACTIVITY_KT = `app/src/main/java/${EXPECTED.packageId.replace(/\./g, '/')}/MainActivity.kt`;

/** The body of `fun name(...) { ... }`, or null when the file has no such function. */
function functionBody(source: string, signature: RegExp): string | null {
  const match = signature.exec(source);
  if (match === null) return null;
  // The search starts after the matched signature, so the brace found is the first one following
  // the parameter list.
  const open = source.indexOf('{', match.index + match[0].length);
  if (open === -1) return null;
  // Depth rises at each opening brace and falls at each closing one, and the body ends where it
  // returns to 0. For { if (a) { b } } it runs 1, 2, 1, 0, and the text between the outer braces
  // is returned.
  let depth = 0;
  for (let i = open; i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    else if (source[i] === '}' && --depth === 0) return source.slice(open + 1, i);
  }
  // Reached when the braces never balance; the caller then reports the override as missing.
  return null;
}

/**
 * Picture-in-picture: Android offers it only to an activity that declares it, and the video
 * player's view follows the activity into PiP and back only through the broadcast its library
 * asks the activity to send.
 */
export function checkPictureInPicture({ mainManifest, androidDir }: GeneratedProject): CheckResult {
  const failures: string[] = [];
  const main = children(applicationOf(mainManifest), 'activity').find(
    (activity) => attributes(activity)['android:name'] === '.MainActivity',
  );
  // An absent activity has no attributes, so it fails here too.
  if (attributes(main)['android:supportsPictureInPicture'] !== 'true') {
    failures.push(`.MainActivity in ${MAIN_MANIFEST} does not set android:supportsPictureInPicture="true"`);
  }
  const source = readText(androidDir, MAIN_ACTIVITY_KT);
  // The remaining steps all need the source text, so one failure stands for them instead of a list
  // of follow-on messages.
  if (source === null) {
    failures.push(`${MAIN_ACTIVITY_KT} is missing`);
    return { name: 'picture-in-picture', failures };
  }
  const body = functionBody(
    source,
    /override\s+fun\s+onPictureInPictureModeChanged\s*\(\s*isInPictureInPictureMode\s*:\s*Boolean\s*,\s*newConfig\s*:\s*Configuration\s*\)/,
  );
  if (body === null) {
    failures.push(`${MAIN_ACTIVITY_KT} does not override onPictureInPictureModeChanged(Boolean, Configuration)`);
    return { name: 'picture-in-picture', failures };
  }
  // The patterns are tested against the function body alone, so the same call elsewhere in the
  // activity does not count. They are independent of each other: the order of the statements is
  // not checked, and each missing step gets its own message.
  const required: [RegExp, string][] = [
    [/super\.onPictureInPictureModeChanged\(\s*isInPictureInPictureMode\s*,\s*newConfig\s*\)/, 'call super'],
    [/Intent\(\s*"onPictureInPictureModeChanged"\s*\)/, 'build the "onPictureInPictureModeChanged" intent'],
    [/putExtra\(\s*"isInPictureInPictureMode"\s*,\s*isInPictureInPictureMode\s*\)/, 'put the isInPictureInPictureMode extra'],
    [/putExtra\(\s*"newConfig"\s*,\s*newConfig\s*\)/, 'put the newConfig extra'],
    [/setPackage\(\s*packageName\s*\)/, 'keep the broadcast inside the app'],
    [/sendBroadcast\(/, 'send the broadcast'],
  ];
  for (const [pattern, what] of required) {
    if (!pattern.test(body)) failures.push(`MainActivity.onPictureInPictureModeChanged does not ${what}`);
  }
  for (const name of ['android.content.Intent', 'android.content.res.Configuration']) {
    // The m flag lets the anchors match at each line, and the dots are escaped to be taken
    // literally. An import with an alias does not match.
    if (!new RegExp(`^import ${name.replace(/\./g, '\\.')}\\s*$`, 'm').test(source)) {
      failures.push(`${MAIN_ACTIVITY_KT} does not import ${name}`);
    }
  }
  return { name: 'picture-in-picture', failures };
}

/**
 * The video SDK's media notification and lock-screen controls come from its foreground service:
 * a linked library must declare it with the media-playback type and its permissions, and the app's
 * manifest must not remove any of them.
 */
export function checkMediaService({ mainManifest, libraries }: GeneratedProject): CheckResult {
  const failures: string[] = [];
  const app = { name: 'the app', manifest: mainManifest, namespace: EXPECTED.packageId };
  const all = [app, ...libraries];
  // Services sit under the application element and permissions directly under the manifest root,
  // so the tag decides where to look. Permission names contain dots and pass through qualifiedName
  // unchanged.
  const removed = (tag: string, name: string) =>
    children(tag === 'service' ? applicationOf(mainManifest) : mainManifest.manifest, tag).some(
      (item) =>
        attributes(item)['tools:node'] === 'remove' &&
        qualifiedName(mainManifest, attributes(item)['android:name'] ?? '', EXPECTED.packageId) === name,
    );

  // Remove markers are left out because they declare nothing. Each name is resolved with its own
  // manifest's namespace before it is compared.
  const services = all.flatMap(({ manifest, namespace }) =>
    children(applicationOf(manifest), 'service').filter(
      (service) =>
        attributes(service)['tools:node'] !== 'remove' &&
        qualifiedName(manifest, attributes(service)['android:name'] ?? '', namespace) === EXPECTED.mediaService,
    ),
  );
  if (services.length === 0) {
    failures.push(`no linked library declares ${EXPECTED.mediaService}: @jwplayer/jwplayer-react-native is not linked`);
  } else if (
    !services.some((service) => (attributes(service)['android:foregroundServiceType'] ?? '').split('|').includes('mediaPlayback'))
  ) {
    failures.push(`${EXPECTED.mediaService} is not declared with android:foregroundServiceType="mediaPlayback"`);
  }
  // Tested apart from the declaration above, since a library can declare the service while the
  // app's manifest strips it during the merge.
  if (removed('service', EXPECTED.mediaService)) {
    failures.push(`${MAIN_MANIFEST} removes ${EXPECTED.mediaService}`);
  }

  for (const permission of EXPECTED.mediaServicePermissions) {
    // The request may come from any manifest, the app's or a library's, because the merge brings
    // them together.
    const declared = all.some(({ manifest }) =>
      children(manifest.manifest, 'uses-permission').some(
        (item) => attributes(item)['android:name'] === permission && attributes(item)['tools:node'] !== 'remove',
      ),
    );
    if (!declared) failures.push(`permission ${permission} (for ${EXPECTED.mediaService}) is requested by no manifest`);
    // Not an alternative to the test above: a permission requested by a library and removed by the
    // app fails only here.
    if (removed('uses-permission', permission)) {
      failures.push(`${MAIN_MANIFEST} removes permission ${permission}, which ${EXPECTED.mediaService} needs`);
    }
  }
  return { name: 'video media notification service', failures };
}
