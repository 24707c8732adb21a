import { Canvas, colourFromHash, hashText, type Rgba } from './canvas';

/* The sandbox's pictures, drawn in code so that the repository holds no image files. */

const brandRed: Rgba = [238, 58, 67, 255];
const brandBlue: Rgba = [0, 93, 180, 255];
const white: Rgba = [255, 255, 255, 255];
const ice: Rgba = [232, 240, 248, 255];

const lighten = ([r, g, b, a]: Rgba, t: number): Rgba => [
  Math.round(r + (255 - r) * t),
  Math.round(g + (255 - g) * t),
  Math.round(b + (255 - b) * t),
  a,
];

/** A team logo: a round badge in the team's colour with one of a few emblems, both picked by the slug. */
export function logoPng(slug: string): Buffer {
  const size = 128;
  const h = hashText(slug);
  const main = colourFromHash(h);
  const c = new Canvas(size, size);
  c.fillCircle(64, 64, 62, main);
  c.fillCircle(64, 64, 52, white);
  c.fillCircle(64, 64, 46, lighten(main, 0.15));
  switch (h % 4) {
    case 0: // crossed sticks
      c.fillWhere(white, (x, y) => Math.abs(x - y) < 6 && x > 30 && x < 98);
      c.fillWhere(white, (x, y) => Math.abs(x + y - 128) < 6 && x > 30 && x < 98);
      break;
    case 1: // puck
      c.fillEllipse(64, 70, 26, 12, [20, 20, 20, 255]);
      c.fillEllipse(64, 62, 26, 12, [60, 60, 60, 255]);
      break;
    case 2: // star
      c.fillWhere(
        white,
        (x, y) => {
          const a = Math.atan2(y - 64, x - 64);
          const r = Math.hypot(x - 64, y - 64);
          return r < 14 + 18 * Math.abs(Math.cos((5 * a) / 2));
        },
        [30, 30, 68, 68],
      );
      break;
    default: // stripe
      c.fillWhere(white, (x, y) => Math.abs(y - 64 - (x - 64) * 0.3) < 9 && Math.hypot(x - 64, y - 64) < 46);
  }
  return c.png();
}

/** A player photo: a head-and-shoulders silhouette on a background picked by the file name. */
export function photoPng(name: string): Buffer {
  const h = hashText(name);
  const c = new Canvas(160, 200);
  c.gradient(lighten(colourFromHash(h, 0.5), 0.4), colourFromHash(h, 0.35));
  const skin: Rgba = [[241, 194, 150, 255] as Rgba, [198, 134, 90, 255] as Rgba, [141, 85, 54, 255] as Rgba][
    (h >>> 8) % 3
  ];
  c.fillEllipse(80, 210, 70, 60, colourFromHash(h >>> 3, 0.3));
  c.fillRect(68, 118, 24, 30, skin);
  c.fillEllipse(80, 86, 32, 40, skin);
  return c.png();
}

/** The picture shown where a photo is missing: a grey frame with a cross. */
export function noImagePng(): Buffer {
  const c = new Canvas(160, 160, [229, 231, 235, 255]);
  const grey: Rgba = [156, 163, 175, 255];
  c.fillWhere(grey, (x, y) => x < 6 || y < 6 || x > 154 || y > 154);
  // A picture glyph (sun over hills), crossed out.
  c.fillCircle(108, 52, 14, [250, 204, 21, 255]);
  c.fillWhere(
    [107, 114, 128, 255],
    (x, y) => y > 118 - 40 * Math.exp(-(((x - 60) / 28) ** 2)) && y < 150,
    [6, 70, 148, 84],
  );
  c.fillWhere([220, 38, 38, 220], (x, y) => Math.abs(x - y) < 4 || Math.abs(x + y - 160) < 4);
  return c.png();
}

/** The video tab's icon: a screen on a stand with a play triangle. */
export function votvPng(): Buffer {
  const c = new Canvas(96, 96);
  c.fillRect(8, 14, 80, 54, brandRed);
  c.fillRect(14, 20, 68, 42, [20, 20, 28, 255]);
  c.fillWhere(white, (x, y) => x > 40 && x < 60 && Math.abs(y - 41) < (60 - x) * 0.6);
  c.fillRect(42, 68, 12, 10, brandRed);
  c.fillRect(28, 78, 40, 6, brandRed);
  return c.png();
}

/** The playoff poster: a bracket of eight, four, two and one on the league's colours. */
export function posterPng(): Buffer {
  const w = 600;
  const hgt = 840;
  const c = new Canvas(w, hgt);
  c.gradient(brandBlue, [10, 20, 45, 255]);
  c.fillRect(0, 0, w, 120, brandRed);
  c.fillCircle(w / 2, 60, 44, white);
  c.fillCircle(w / 2, 60, 34, brandRed);
  const rounds = [8, 4, 2, 1];
  rounds.forEach((slots, round) => {
    const colW = 110;
    const x = 30 + round * 140;
    const gap = (hgt - 200) / slots;
    for (let s = 0; s < slots; s += 1) {
      const y = 160 + s * gap + gap / 2 - 18;
      c.fillRect(x, y, colW, 36, round === 3 ? [250, 204, 21, 255] : ice);
      c.fillRect(x + 6, y + 6, 24, 24, colourFromHash(hashText(`${round}-${s}`)));
    }
  });
  return c.png();
}

/** A news picture: an ice rink scene whose colours follow the picture's name. */
export function newsPicturePng(name: string): Buffer {
  const h = hashText(name);
  const c = new Canvas(640, 352);
  c.gradient(ice, [200, 214, 230, 255]);
  c.fillRect(0, 170, 640, 8, brandRed);
  c.fillRect(150, 0, 6, 352, brandBlue);
  c.fillRect(484, 0, 6, 352, brandBlue);
  c.fillWhere(brandBlue, (x, y) => Math.abs(Math.hypot(x - 320, y - 174) - 60) < 3, [256, 110, 130, 130]);
  for (let i = 0; i < 6; i += 1) {
    const hx = 60 + ((h >>> (i * 3)) % 520);
    const hy = 40 + ((h >>> (i * 2 + 5)) % 260);
    c.fillCircle(hx, hy, 16, i % 2 === 0 ? colourFromHash(h) : colourFromHash(h >>> 7));
  }
  c.fillEllipse(320 + ((h % 80) - 40), 260, 10, 5, [15, 15, 15, 255]);
  return c.png();
}
