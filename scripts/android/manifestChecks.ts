/*
 * Checks the generated main manifest, the linked libraries' manifests and some resource files
 * against the values in EXPECTED. Each exported check walks the parsed XML through the model
 * helpers, which answer a missing element with an empty list, null or an empty object, so absence
 * ends up as a failure message instead of an exception. The checks keep no shared state and can
 * run in any order. Where the outcome depends on the manifest merge, as for messaging and
 * meta-data, the libraries are compared with the app's own entries.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  applicationOf,
  attributes,
  children,
  hasAction,
  metaData,
  qualifiedName,
  replacedAttributes,
  type XmlElement,
} from './manifestModel';
import { EXPECTED, MAIN_MANIFEST, readText, type CheckResult, type GeneratedProject } from './project';

const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';
const FCM = 'com.google.firebase.messaging.';

export function checkPermissions({ mainManifest }: GeneratedProject): CheckResult {
  // An entry without a name adds undefined to the set, which matches no expected permission.
  const declared = new Set(
    children(mainManifest.manifest, 'uses-permission').map((item) => attributes(item)['android:name']),
  );
  const failures = EXPECTED.permissions
    .filter((permission) => !declared.has(permission))
    .map((permission) => `permission ${permission} is not requested in ${MAIN_MANIFEST}`);
  return { name: 'permissions', failures };
}

/**
 * Permissions the app must not ship: the main manifest removes them (`tools:node="remove"`), which
 * also drops them from the libraries' manifests when they are merged, in every build type.
 */
export function checkBlockedPermissions({ mainManifest }: GeneratedProject): CheckResult {
  // The raw entries are kept instead of a set of names, because the same permission may be listed
  // twice with different tools:node values.
  const entries = children(mainManifest.manifest, 'uses-permission').map(attributes);
  const failures: string[] = [];
  for (const permission of EXPECTED.blockedPermissions) {
    const named = entries.filter((entry) => entry['android:name'] === permission);
    // With no entry at all only this failure is reported: a library could still bring the
    // permission in through the merge. A single plain entry triggers both this failure and the
    // next one.
    if (!named.some((entry) => entry['tools:node'] === 'remove')) {
      failures.push(`permission ${permission} is not removed (tools:node="remove") in ${MAIN_MANIFEST}`);
    }
    // Catches a plain request standing beside a remove entry, which the test above would accept.
    if (named.some((entry) => entry['tools:node'] !== 'remove')) {
      failures.push(`permission ${permission} is still requested in ${MAIN_MANIFEST}`);
    }
  }
  return { name: 'blocked permissions', failures };
}

/**
 * Reads a filter's priority, with 0 when the attribute is absent. Text that is not a finite
 * number, such as a resource reference, also counts as 0, so the comparisons never meet NaN.
 */
function priority(filter: XmlElement): number {
  const value = Number(attributes(filter)['android:priority'] ?? '0');
  return Number.isFinite(value) ? value : 0;
}

/**
 * The messaging service comes from the messaging library's manifest, merged at build time: it must
 * be linked, and no other FCM service (a push library may ship one) may outrank it.
 */
export function checkMessagingService({ mainManifest, libraries }: GeneratedProject): CheckResult {
  const handlers: { owner: string; service: string; priority: number }[] = [];
  // The app is given the same shape as a library so that one loop covers both; its namespace
  // resolves names such as .PushService to org.zelka.app.PushService.
  const app = { name: 'the app', manifest: mainManifest, namespace: EXPECTED.packageId };
  for (const { name, manifest, namespace } of [app, ...libraries]) {
    for (const service of children(applicationOf(manifest), 'service')) {
      for (const filter of children(service, 'intent-filter')) {
        // A service can have several intent filters, and each one that handles the event becomes
        // its own handler with its own priority.
        if (!hasAction(filter, MESSAGING_EVENT)) continue;
        const serviceName = qualifiedName(manifest, attributes(service)['android:name'] ?? '', namespace);
        handlers.push({ owner: name, service: serviceName, priority: priority(filter) });
      }
    }
  }
  // Names were resolved to full class names above, so a relative name in a library's manifest
  // still matches. Without this service there is no priority to compare with, hence the early
  // return.
  const ours = handlers.find((handler) => handler.service === EXPECTED.messagingService);
  if (ours === undefined) {
    return {
      name: 'messaging service',
      failures: [
        `no ${EXPECTED.messagingService} handling ${MESSAGING_EVENT}: @react-native-firebase/messaging is not linked into the Android build`,
      ],
    };
  }
  // A tie counts as a failure as well: with ours at 0, another handler at 0 is reported while one
  // at -500 passes.
  const failures = handlers
    .filter((handler) => handler !== ours && handler.priority >= ours.priority)
    .map(
      (handler) =>
        `${handler.service} (${handler.owner}) handles ${MESSAGING_EVENT} at priority ${handler.priority}, not below the app's messaging service (${ours.priority}): push messages may never reach the app`,
    );
  return { name: 'messaging service', failures };
}

/**
 * Meta-data that a library declares too must say `tools:replace` for every attribute whose value
 * differs, or the manifest merger stops the build.
 */
function mergeConflicts(project: GeneratedProject, item: XmlElement): string[] {
  const own = attributes(item);
  const name = own['android:name'] ?? '';
  const replaced = replacedAttributes(item);
  const failures: string[] = [];
  for (const library of project.libraries) {
    // A library without this meta-data gives an empty object here, so nothing differs and no
    // conflict is reported.
    const theirs = attributes(metaData(applicationOf(library.manifest), name));
    for (const attribute of ['android:value', 'android:resource']) {
      // Both sides must set the attribute for it to conflict; a value on one side and a resource
      // on the other are not compared with each other.
      const differs = own[attribute] !== undefined && theirs[attribute] !== undefined && own[attribute] !== theirs[attribute];
      if (differs && !replaced.includes(attribute)) {
        failures.push(
          `meta-data ${name}: ${library.name} declares ${attribute} too; without tools:replace="${attribute}" the manifest merger stops the build`,
        );
      }
    }
  }
  return failures;
}

/** What FCM uses for the notifications it shows itself while the app is in the background. */
export function checkNotificationDefaults(project: GeneratedProject): CheckResult {
  const application = applicationOf(project.mainManifest);
  const failures: string[] = [];
  // Each entry names the attribute to read, since the channel id is a literal value while icon and
  // colour are resource references. The origin only feeds the failure message, pointing to the
  // plugin to look at.
  const expectations: { name: string; attribute: string; value: string; origin: string }[] = [
    {
      name: `${FCM}default_notification_channel_id`,
      attribute: 'android:value',
      value: EXPECTED.notificationChannelId,
      origin: 'the local config plugin plugins/withZelkaAndroid.ts',
    },
    {
      name: `${FCM}default_notification_icon`,
      attribute: 'android:resource',
      value: '@drawable/notification_icon',
      origin: 'the @react-native-firebase/messaging config plugin',
    },
    {
      name: `${FCM}default_notification_color`,
      attribute: 'android:resource',
      value: '@color/notification_icon_color',
      origin: 'the @react-native-firebase/messaging config plugin',
    },
  ];
  for (const expected of expectations) {
    const item = metaData(application, expected.name);
    const actual = attributes(item)[expected.attribute];
    // The null test is needed beside the comparison so that the merge check below gets a real
    // element.
    if (item === null || actual !== expected.value) {
      const found = item === null ? 'it is missing' : `found ${actual ?? 'nothing'}`;
      failures.push(
        `meta-data ${expected.name} ${expected.attribute}="${expected.value}" in ${MAIN_MANIFEST} (written by ${expected.origin}): ${found}`,
      );
      // A missing or wrong entry is reported once; its merge conflicts are looked at only after
      // its value is right.
      continue;
    }
    failures.push(...mergeConflicts(project, item));
  }
  const res = path.join(project.androidDir, 'app/src/main/res');
  // The prefix also takes in density folders such as drawable-hdpi. Listing throws when the res
  // folder itself does not exist.
  const icons = fs.readdirSync(res).filter((dir) => dir.startsWith('drawable'));
  // The trailing dot accepts any file extension but keeps out longer names such as
  // notification_icon_large.png. One matching folder is enough.
  if (!icons.some((dir) => fs.readdirSync(path.join(res, dir)).some((file) => file.startsWith('notification_icon.')))) {
    failures.push('drawable notification_icon is missing from app/src/main/res (written by the local config plugin)');
  }
  // A missing colors.xml is read as empty text and so gives the same failure as a missing colour.
  if (!(readText(project.androidDir, 'app/src/main/res/values/colors.xml') ?? '').includes('name="notification_icon_color"')) {
    failures.push('colour notification_icon_color is missing from app/src/main/res/values/colors.xml');
  }
  return { name: 'notification channel, icon and colour', failures };
}

export function checkScheme({ mainManifest }: GeneratedProject): CheckResult {
  const activities = children(applicationOf(mainManifest), 'activity');
  const main = activities.find((activity) => attributes(activity)['android:name'] === '.MainActivity');
  // One single filter has to carry the action, both categories and the scheme; pieces spread over
  // several filters do not count. Without a .MainActivity the list is empty and the check fails.
  const opens = children(main, 'intent-filter').some((filter) => {
    const categories = children(filter, 'category').map((item) => attributes(item)['android:name']);
    return (
      hasAction(filter, 'android.intent.action.VIEW') &&
      categories.includes('android.intent.category.DEFAULT') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      children(filter, 'data').some((data) => attributes(data)['android:scheme'] === EXPECTED.scheme)
    );
  });
  const failures = opens
    ? []
    : [
        `.MainActivity in ${MAIN_MANIFEST} has no VIEW intent filter (DEFAULT, BROWSABLE) for ${EXPECTED.scheme}:// links`,
      ];
  return { name: 'deep-link scheme', failures };
}

export function checkLauncherIcon({ androidDir }: GeneratedProject): CheckResult {
  // A missing file becomes empty text, so all three layers are then reported.
  const xml = readText(androidDir, 'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml') ?? '';
  const failures = ['background', 'foreground', 'monochrome']
    .filter((layer) => !new RegExp(`<${layer}\\s+android:drawable="@mipmap/ic_launcher_${layer}"`).test(xml))
    .map((layer) => `adaptive launcher icon has no ${layer} image (mipmap-anydpi-v26/ic_launcher.xml)`);
  // Only the existence of the image matters here; its content is read but not examined.
  if (readText(androidDir, 'app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png') === null) {
    failures.push('splash image drawable-xxxhdpi/splashscreen_logo.png is missing');
  }
  return { name: 'launcher icon and splash', failures };
}
