import { findNestedGradleBlock, type GradleBlock } from './gradleBlocks';

/** Maven repository of the video player SDK (its artifacts are not on Maven Central). */
export const JWPLAYER_MAVEN_URL = 'https://mvn.jwplayer.com/content/repositories/releases/';

/** The manifest placeholder that carries the video player's licence key. */
export const JWPLAYER_LICENSE_PLACEHOLDER = 'jwplayerLicenseKey';

/** The build setting the licence key comes from: the app bundle reads the same variable. */
export const JWPLAYER_LICENSE_ENV = 'EXPO_PUBLIC_JWPLAYER_LICENSE_KEY';

const begin = (tag: string) => `// @generated begin ${tag} (zelka config plugin)`;
const end = (tag: string) => `// @generated end ${tag}`;

/**
 * Puts `lines` between tagged comments at the end of a block (or replaces what an earlier run put
 * there), indented like the block's body. Running it twice gives the same script.
 */
function setTaggedLines(
  script: string,
  tag: string,
  lines: readonly string[],
  where: (script: string) => GradleBlock | number | null,
  blockName: string,
): string {
  const cleaned = removeTagged(script, tag);
  const at = where(cleaned);
  if (at === null) throw new Error(`Cannot find the ${blockName} block in the Gradle script`);
  const offset = typeof at === 'number' ? at : at.bodyEnd;
  const indent = typeof at === 'number' ? '' : bodyIndent(cleaned, at);
  const before = cleaned.slice(0, offset).replace(/[ \t]*$/, '');
  const after = cleaned.slice(offset);
  const closingIndent = typeof at === 'number' ? '' : lineIndent(cleaned, at.bodyEnd);
  const block = [begin(tag), ...lines, end(tag)].map((line) => indent + line).join('\n');
  const lead = before.endsWith('\n') ? '' : '\n';
  return `${before}${lead}${block}\n${closingIndent}${after}`;
}

function removeTagged(script: string, tag: string): string {
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern = new RegExp(`[ \\t]*${escaped(begin(tag))}[\\s\\S]*?${escaped(end(tag))}[ \\t]*\\n?`, 'g');
  return script.replace(pattern, '');
}

function lineIndent(script: string, offset: number): string {
  const lineStart = script.lastIndexOf('\n', offset - 1) + 1;
  return /^[ \t]*/.exec(script.slice(lineStart, offset))?.[0] ?? '';
}

/** The indentation of the block's first non-empty line, else the closing brace's plus two spaces. */
function bodyIndent(script: string, block: GradleBlock): string {
  const body = script.slice(block.bodyStart, block.bodyEnd);
  const firstLine = body.split('\n').find((line, i) => i > 0 && line.trim() !== '');
  return firstLine === undefined
    ? `${lineIndent(script, block.bodyEnd)}  `
    : (/^[ \t]*/.exec(firstLine)?.[0] ?? '');
}

/**
 * Root build.gradle: the repositories every module resolves from get notifee's bundled Maven
 * repository (found through Node, as the template finds react-native) and the video SDK's.
 */
export function addMavenRepositories(buildGradle: string): string {
  const withLocation = setTaggedLines(
    buildGradle,
    'notifee-maven-location',
    [
      '// notifee ships its core library as a Maven repository inside its npm package.',
      'def notifeeMavenRepository = new File(new File(["node", "--print", "require.resolve(\'@notifee/react-native/package.json\')"].execute(null, rootDir).text.trim()).getParentFile(), "android/libs")',
    ],
    (script) => {
      const block = findNestedGradleBlock(script, ['allprojects']);
      if (block === null) return null;
      return script.lastIndexOf('allprojects', block.bodyStart);
    },
    'allprojects',
  );
  return setTaggedLines(
    withLocation,
    'zelka-maven-repositories',
    ['maven { url(notifeeMavenRepository) }', `maven { url '${JWPLAYER_MAVEN_URL}' }`],
    (script) => findNestedGradleBlock(script, ['allprojects', 'repositories']),
    'allprojects { repositories }',
  );
}

/**
 * app/build.gradle: the licence key placeholder, filled when Gradle runs from the environment
 * variable (or `-PjwplayerLicenseKey=`), so that no key is ever written into the project.
 */
export function addLicensePlaceholder(appBuildGradle: string): string {
  const value = `System.getenv('${JWPLAYER_LICENSE_ENV}') ?: findProperty('${JWPLAYER_LICENSE_PLACEHOLDER}') ?: ''`;
  return setTaggedLines(
    appBuildGradle,
    'jwplayer-license',
    [`manifestPlaceholders += [${JWPLAYER_LICENSE_PLACEHOLDER}: ${value}]`],
    (script) => findNestedGradleBlock(script, ['android', 'defaultConfig']),
    'android { defaultConfig }',
  );
}
