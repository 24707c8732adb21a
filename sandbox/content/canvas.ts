/*
 * Draws into an in-memory RGBA buffer and hands that buffer to the PNG encoder. The shape fills
 * decide which pixels belong to a shape and pass them to one blending routine, so clipping and
 * transparency are handled in a single place. The gradient is the exception and writes its bytes
 * directly. Two helpers turn a text into a number and that number into a colour, so the same name
 * gives the same colour on every run.
 */
import { encodePng } from './png';

/** An RGBA colour, each part 0-255. */
export type Rgba = [number, number, number, number];

/** A tiny raster to draw the sandbox's pictures on, in code. */
export class Canvas {
  /**
   * Rows run top to bottom with four bytes per pixel, so pixel (x, y) starts at (y * width + x) *
   * 4.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    // The new buffer is all zeros, so plot finds alpha 0 everywhere and copies the background
    // unblended.
    this.fillRect(0, 0, width, height, background);
  }

  /** Blends one pixel over what is there. */
  plot(x: number, y: number, colour: Rgba): void {
    // Points off the canvas are dropped silently. Without this check an x past the right edge
    // would land on the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    const p = this.pixels;
    const r = colour[0];
    const g = colour[1];
    const b = colour[2];
    const a = colour[3];
    // An opaque colour hides what is below, and an empty pixel has nothing to mix with, so both
    // cases copy the colour as it is.
    if (a === 255 || p[i + 3] === 0) {
      p[i] = r;
      p[i + 1] = g;
      p[i + 2] = b;
      p[i + 3] = a;
      return;
    }
    const alpha = a / 255;
    const under = p[i + 3] / 255;
    // Source-over blending with plain, not premultiplied, colours, hence the division by the
    // resulting alpha. White at alpha 128 over opaque black gives out = 1 and channels of 128.
    const out = alpha + under * (1 - alpha);
    if (out === 0) return;
    p[i] = Math.round((r * alpha + p[i] * under * (1 - alpha)) / out);
    p[i + 1] = Math.round((g * alpha + p[i + 1] * under * (1 - alpha)) / out);
    p[i + 2] = Math.round((b * alpha + p[i + 2] * under * (1 - alpha)) / out);
    p[i + 3] = Math.round(out * 255);
  }

  fillRect(x0: number, y0: number, w: number, h: number, colour: Rgba): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y += 1) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x += 1) this.plot(x, y, colour);
    }
  }

  /** Pixels whose centre passes the test get the colour; `box` (x, y, w, h) limits the search. */
  fillWhere(
    colour: Rgba,
    inside: (x: number, y: number) => boolean,
    box?: [number, number, number, number],
  ): void {
    const [bx, by, bw, bh] = box ?? [0, 0, this.width, this.height];
    const x0 = Math.max(0, Math.floor(bx));
    const y0 = Math.max(0, Math.floor(by));
    // The box is rounded outwards and clamped to the canvas, so a fractional box loses no pixel at
    // its edges.
    const x1 = Math.min(this.width, Math.ceil(bx + bw));
    const y1 = Math.min(this.height, Math.ceil(by + bh));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) if (inside(x + 0.5, y + 0.5)) this.plot(x, y, colour);
    }
  }

  fillCircle(cx: number, cy: number, radius: number, colour: Rgba): void {
    const r2 = radius * radius;
    this.fillWhere(colour, (x, y) => (x - cx) * (x - cx) + (y - cy) * (y - cy) <= r2, [
      cx - radius,
      cy - radius,
      2 * radius + 1,
      2 * radius + 1,
    ]);
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, colour: Rgba): void {
    this.fillWhere(
      colour,
      (x, y) => ((x - cx) / rx) * ((x - cx) / rx) + ((y - cy) / ry) * ((y - cy) / ry) <= 1,
      [cx - rx, cy - ry, 2 * rx + 1, 2 * ry + 1],
    );
  }

  /** A vertical gradient over the whole canvas. */
  gradient(top: Rgba, bottom: Rgba): void {
    // Overwrites pixels, alpha included, so it has to run before any shape is drawn.
    for (let y = 0; y < this.height; y += 1) {
      // A canvas one row high would otherwise divide 0 by 0.
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const c = top.map((v, i) => Math.round(v + (bottom[i] - v) * t)) as Rgba;
      const p = this.pixels;
      for (let x = 0; x < this.width; x += 1) {
        const i = (y * this.width + x) * 4;
        p[i] = c[0];
        p[i + 1] = c[1];
        p[i + 2] = c[2];
        p[i + 3] = c[3];
      }
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/** A stable 32-bit hash of a text (FNV-1a), for colours and shapes that follow a name. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  // Makes the result unsigned, so that remainders such as hash % 360 are never negative.
  return h >>> 0;
}

/** A saturated colour picked by a hash. */
export function colourFromHash(hash: number, lightness = 0.45): Rgba {
  const hue = (hash % 360) / 360;
  const s = 0.65;
  const l = lightness;
  // The usual HSL to RGB conversion, with q and p as the highest and lowest channel values.
  // Lightness 0.45 gives q = 0.7425 and p = 0.1575, so hue 0 becomes 189, 40, 40.
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number): number => {
    let u = t;
    if (u < 0) u += 1;
    if (u > 1) u -= 1;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [
    Math.round(channel(hue + 1 / 3) * 255),
    Math.round(channel(hue) * 255),
    Math.round(channel(hue - 1 / 3) * 255),
    255,
  ];
}
