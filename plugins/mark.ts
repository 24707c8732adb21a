/*
 * The league's Z as one stroke with round ends, in a 24 × 24 box. The launcher, splash and
 * notification icons all draw it from here, so they stay the same letter.
 */

/** Corners of the stroke, top left to bottom right. */
export const MARK_POINTS: readonly (readonly [number, number])[] = [
  [7, 7.25],
  [17, 7.25],
  [7, 16.75],
  [17, 16.75],
];

export const MARK_STROKE_WIDTH = 3.4;

export const MARK_BOX = 24;

/** The stroke as SVG / Android path data. */
export function markPathData(): string {
  return MARK_POINTS.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x},${y}`).join(' ');
}
