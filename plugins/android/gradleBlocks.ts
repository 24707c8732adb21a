/** Where a `name { ... }` block sits in a Gradle (Groovy) script: the offsets just inside its braces. */
export interface GradleBlock {
  /** Offset just after the opening brace. */
  bodyStart: number;
  /** Offset of the closing brace. */
  bodyEnd: number;
}

/**
 * Finds the first top-level-or-nested block called `name` at or after `from`, within `[from, to)`.
 * Braces inside strings and comments are skipped, so a URL or a comment cannot end a block early.
 */
export function findGradleBlock(
  script: string,
  name: string,
  from = 0,
  to = script.length,
): GradleBlock | null {
  const opener = new RegExp(`(^|[^\\w.])${name}\\s*\\{`, 'g');
  opener.lastIndex = from;
  for (let match = opener.exec(script); match && match.index < to; match = opener.exec(script)) {
    const bodyStart = match.index + match[0].length;
    if (isInsideCommentOrString(script, from, match.index + match[1].length)) continue;
    const bodyEnd = closingBrace(script, bodyStart);
    if (bodyEnd !== -1 && bodyEnd < to) return { bodyStart, bodyEnd };
  }
  return null;
}

/** Follows a path of nested blocks, e.g. `['allprojects', 'repositories']`. */
export function findNestedGradleBlock(script: string, path: readonly string[]): GradleBlock | null {
  let range: GradleBlock = { bodyStart: 0, bodyEnd: script.length };
  for (const name of path) {
    const next = findGradleBlock(script, name, range.bodyStart, range.bodyEnd);
    if (next === null) return null;
    range = next;
  }
  return range;
}

/** The text inside the braces of a nested block, or null when there is no such block. */
export function gradleBlockBody(script: string, path: readonly string[]): string | null {
  const block = findNestedGradleBlock(script, path);
  return block === null ? null : script.slice(block.bodyStart, block.bodyEnd);
}

type Scan = 'code' | 'line-comment' | 'block-comment' | 'single' | 'double';

/** Walks the script from `start`, calling `visit` with each character seen as code. */
function scanCode(script: string, start: number, visit: (index: number) => boolean): void {
  let state: Scan = 'code';
  for (let i = start; i < script.length; i += 1) {
    const c = script[i];
    const next = script[i + 1];
    if (state === 'line-comment') {
      if (c === '\n') state = 'code';
    } else if (state === 'block-comment') {
      if (c === '*' && next === '/') {
        state = 'code';
        i += 1;
      }
    } else if (state === 'single' || state === 'double') {
      if (c === '\\') i += 1;
      else if ((state === 'single' && c === "'") || (state === 'double' && c === '"')) state = 'code';
    } else if (c === '/' && next === '/') {
      state = 'line-comment';
      i += 1;
    } else if (c === '/' && next === '*') {
      state = 'block-comment';
      i += 1;
    } else if (c === "'") {
      state = 'single';
    } else if (c === '"') {
      state = 'double';
    } else if (visit(i)) {
      return;
    }
  }
}

function isInsideCommentOrString(script: string, from: number, index: number): boolean {
  let seenAsCode = false;
  scanCode(script, from, (i) => {
    if (i >= index) {
      seenAsCode = i === index;
      return true;
    }
    return false;
  });
  return !seenAsCode;
}

function closingBrace(script: string, bodyStart: number): number {
  let depth = 1;
  let found = -1;
  scanCode(script, bodyStart, (i) => {
    if (script[i] === '{') depth += 1;
    else if (script[i] === '}') depth -= 1;
    if (depth === 0) found = i;
    return depth === 0;
  });
  return found;
}
