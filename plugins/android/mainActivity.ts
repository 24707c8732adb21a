/**
 * The broadcast the video player's Android view listens for to follow the activity into
 * picture-in-picture and back (it moves its view into the small window and restores the layout).
 */
export const PIP_BROADCAST_ACTION = 'onPictureInPictureModeChanged';

const TAG = 'jwplayer-pip';
const BEGIN = `// @generated begin ${TAG} (zelka config plugin)`;
const END = `// @generated end ${TAG}`;

const IMPORTS = ['android.content.Intent', 'android.content.res.Configuration'];

/** The override the player's library asks for, in Kotlin, indented for a class body. */
const OVERRIDE = [
  BEGIN,
  '// The video player follows the activity into picture-in-picture through this broadcast.',
  'override fun onPictureInPictureModeChanged(isInPictureInPictureMode: Boolean, newConfig: Configuration) {',
  '  super.onPictureInPictureModeChanged(isInPictureInPictureMode, newConfig)',
  '',
  `  val intent = Intent("${PIP_BROADCAST_ACTION}")`,
  '  intent.putExtra("isInPictureInPictureMode", isInPictureInPictureMode)',
  '  intent.putExtra("newConfig", newConfig)',
  '  // To this app only: the receiver is the player in this process, no other app needs to hear it.',
  '  intent.setPackage(packageName)',
  '  this.sendBroadcast(intent)',
  '}',
  END,
].map((line) => (line === '' ? '' : `  ${line}`));

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function removeTagged(source: string): string {
  return source.replace(new RegExp(`\\n?[ \\t]*${escape(BEGIN)}[\\s\\S]*?${escape(END)}[ \\t]*`, 'g'), '');
}

function addImports(source: string): string {
  const missing = IMPORTS.filter((name) => !new RegExp(`^import ${escape(name)}\\s*$`, 'm').test(source));
  if (missing.length === 0) return source;
  const packageLine = /^package [\w.]+[ \t]*\n/m.exec(source);
  if (packageLine === null) throw new Error('MainActivity.kt has no package line to put imports after');
  const at = packageLine.index + packageLine[0].length;
  return `${source.slice(0, at)}${missing.map((name) => `import ${name}\n`).join('')}${source.slice(at)}`;
}

/**
 * MainActivity.kt with the picture-in-picture override at the end of the class and its imports.
 * Running it again gives the same file; an override that something else wrote is an error, as two
 * would not compile.
 */
export function addPictureInPictureForwarding(mainActivity: string): string {
  const cleaned = removeTagged(mainActivity);
  if (!/\bclass MainActivity\b/.test(cleaned)) throw new Error('MainActivity.kt declares no class MainActivity');
  if (/\bfun onPictureInPictureModeChanged\s*\(/.test(cleaned)) {
    throw new Error(
      'MainActivity.kt already overrides onPictureInPictureModeChanged: cannot add the one the video player needs',
    );
  }
  const classEnd = cleaned.lastIndexOf('}');
  if (classEnd === -1) throw new Error('MainActivity.kt has no class body');
  const before = cleaned.slice(0, classEnd).replace(/\s*$/, '');
  const withOverride = `${before}\n\n${OVERRIDE.join('\n')}\n${cleaned.slice(classEnd)}`;
  return addImports(withOverride);
}
