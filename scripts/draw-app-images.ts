/*
 * Draws the launcher icon layers and the splash image into src/static/images. Run it again after
 * changing the mark or the colours: `npx tsx scripts/draw-app-images.ts`. The PNGs are committed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { MARK_BOX, MARK_POINTS, MARK_STROKE_WIDTH } from '../plugins/mark';
import { encodePng } from '../sandbox/content/png';

type Rgb = readonly [number, number, number];
/** Colour and coverage (0-1) of one layer at a pixel centre, or null where it draws nothing. */
type Layer = (x: number, y: number) => { colour: Rgb; alpha: number } | null;

const SIZE = 1024;
const WHITE: Rgb = [255, 255, 255];
const PRIMARY_600: Rgb = [0xee, 0x3a, 0x43];
const PRIMARY_700: Rgb = [0xe2, 0x1a, 0x22];
const SHADOW: Rgb = [0x5a, 0x05, 0x10];

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

function distanceToSegment(px: number, py: number, a: readonly number[], b: readonly number[]): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const t = clamp01(((px - a[0]) * dx + (py - a[1]) * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - (a[0] + t * dx), py - (a[1] + t * dy));
}

/** The mark with its 24-unit box scaled to `box` pixels and centred at (cx, cy). */
function markLayer(colour: Rgb, box: number, cx: number, cy: number, softness = 0, opacity = 1): Layer {
  const scale = box / MARK_BOX;
  const points = MARK_POINTS.map(([x, y]) => [
    cx + (x - MARK_BOX / 2) * scale,
    cy + (y - MARK_BOX / 2) * scale,
  ]);
  const half = (MARK_STROKE_WIDTH * scale) / 2;
  return (x, y) => {
    let d = Infinity;
    for (let i = 1; i < points.length; i += 1)
      d = Math.min(d, distanceToSegment(x, y, points[i - 1], points[i]));
    // Edge coverage from the distance: anti-aliased over one pixel, or blurred over `softness`.
    const edge = Math.max(1, softness);
    const alpha = clamp01((half - d) / edge + 0.5) * opacity;
    return alpha > 0 ? { colour, alpha } : null;
  };
}

function ringLayer(colour: Rgb, radius: number, width: number, opacity: number): Layer {
  const c = SIZE / 2;
  return (x, y) => {
    const alpha = clamp01(width / 2 - Math.abs(Math.hypot(x - c, y - c) - radius) + 0.5) * opacity;
    return alpha > 0 ? { colour, alpha } : null;
  };
}

function ovalLayer(colour: Rgb, rx: number, ry: number): Layer {
  const c = SIZE / 2;
  return (x, y) => {
    // 4 × 4 samples per pixel for a smooth edge.
    let hits = 0;
    for (let i = 0; i < 16; i += 1) {
      const sx = (x - c + ((i % 4) + 0.5) / 4 - 0.5) / rx;
      const sy = (y - c + (Math.floor(i / 4) + 0.5) / 4 - 0.5) / ry;
      if (sx * sx + sy * sy <= 1) hits += 1;
    }
    return hits > 0 ? { colour, alpha: hits / 16 } : null;
  };
}

function gradientLayer(top: Rgb, bottom: Rgb): Layer {
  return (_x, y) => {
    const t = y / (SIZE - 1);
    return { colour: top.map((v, i) => v + (bottom[i] - v) * t) as unknown as Rgb, alpha: 1 };
  };
}

/** Composites the layers, bottom first, over transparency ("over" operator, straight alpha). */
function render(layers: Layer[]): Buffer {
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py += 1) {
    for (let px = 0; px < SIZE; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const layer of layers) {
        const hit = layer(px + 0.5, py + 0.5);
        if (hit === null) continue;
        const out = hit.alpha + a * (1 - hit.alpha);
        if (out === 0) continue;
        r = (hit.colour[0] * hit.alpha + r * a * (1 - hit.alpha)) / out;
        g = (hit.colour[1] * hit.alpha + g * a * (1 - hit.alpha)) / out;
        b = (hit.colour[2] * hit.alpha + b * a * (1 - hit.alpha)) / out;
        a = out;
      }
      const i = (py * SIZE + px) * 4;
      pixels.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], i);
    }
  }
  return encodePng(SIZE, SIZE, pixels);
}

// Adaptive icons are 108 dp squares of which a 66 dp circle is always visible: the mark's box
// fills that circle, and the face-off ring sits just inside the smallest mask.
const unit = SIZE / 108;
const centre = SIZE / 2;
const iconMark = 66 * unit;

const images: Record<string, Layer[]> = {
  'adaptive-icon-background.png': [
    gradientLayer(PRIMARY_600, PRIMARY_700),
    ringLayer(WHITE, 29 * unit, 1.6 * unit, 0.22),
  ],
  'adaptive-icon-foreground.png': [
    markLayer(SHADOW, iconMark, centre, centre + 1.2 * unit, 2.4 * unit, 0.35),
    markLayer(WHITE, iconMark, centre, centre),
  ],
  'adaptive-icon-monochrome.png': [markLayer(WHITE, iconMark, centre, centre)],
  // The inverse of the app bar's oval, for the red splash screen; it stays inside the circle
  // that Android 12 and later crop the splash icon to.
  'splash.png': [
    ovalLayer(WHITE, 0.3 * SIZE, 0.21 * SIZE),
    markLayer(PRIMARY_600, 0.5 * SIZE, centre, centre),
  ],
};

const folder = path.join(__dirname, '..', 'src', 'static', 'images');
for (const [name, layers] of Object.entries(images)) {
  fs.writeFileSync(path.join(folder, name), render(layers));
  console.log(`wrote ${path.join('src/static/images', name)}`);
}
