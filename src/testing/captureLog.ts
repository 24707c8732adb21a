import { setLogSink } from '@/log';

/** Sends the debug log into a list for the rest of the test file (quiet output, lines to assert on). */
export function captureLog(): string[] {
  const lines: string[] = [];
  let previous: ((line: string) => void) | undefined;
  beforeEach(() => {
    lines.length = 0;
    previous = setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    if (previous) setLogSink(previous);
  });
  return lines;
}
