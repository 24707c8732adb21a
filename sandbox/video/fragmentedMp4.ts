/*
 * Turns a plain MP4 (one moov with sample tables, one mdat) into fragmented MP4 for HLS: an
 * initialisation segment (the track descriptions, no samples) and media segments (moof + mdat).
 * Each media segment holds the whole clip once more, its decode times carried on, so every segment
 * starts on a key frame and a playlist of a few of them plays as one longer stream.
 */

interface Box {
  type: string;
  start: number;
  /** Where the content begins (after size and type). */
  body: number;
  /**
   * Exclusive: the box covers the bytes from start up to but not including end, header counted.
   */
  end: number;
}

/**
 * Lists the boxes lying side by side between start and end, without going into them. Fewer than 8
 * bytes left at the end cannot hold a header and are ignored.
 */
function boxesIn(buf: Buffer, start: number, end: number): Box[] {
  const out: Box[] = [];
  let at = start;
  while (at + 8 <= end) {
    let size = buf.readUInt32BE(at);
    let body = at + 8;
    // A size of 1 announces a 64-bit size after the type, which moves the content to byte 16; a
    // size of 0 means the box reaches to the end of its surroundings.
    if (size === 1) {
      size = Number(buf.readBigUInt64BE(at + 8));
      body = at + 16;
    } else if (size === 0) size = end - at;
    // Sizes include the header, so one below 8 is invalid and would barely move the loop on; one
    // reaching past the parent would give reads from foreign bytes.
    if (size < 8 || at + size > end) throw new Error(`bad MP4 box at ${at}`);
    out.push({ type: buf.toString('latin1', at + 4, at + 8), start: at, body, end: at + size });
    at += size;
  }
  return out;
}

function child(buf: Buffer, parent: Box, type: string): Box | undefined {
  return boxesIn(buf, parent.body, parent.end).find((b) => b.type === type);
}

/**
 * Walks down one level per path entry, taking the first box of each type. The error names the
 * whole path, whichever level is missing.
 */
function need(buf: Buffer, parent: Box, path: string[]): Box {
  let box = parent;
  for (const type of path) {
    const next = child(buf, box, type);
    if (next === undefined) throw new Error(`MP4 without ${path.join('/')}`);
    box = next;
  }
  return box;
}

interface Sample {
  /**
   * Position in the whole file, not in the mdat, because chunk offsets count from the start of the
   * file.
   */
  offset: number;
  size: number;
  duration: number;
  compositionOffset: number;
  sync: boolean;
}

interface Track {
  id: number;
  trak: Box;
  samples: Sample[];
  /** Sum of the sample durations, in the track's time scale. */
  duration: number;
  /**
   * Decides both the trun flag and the extra field in every row; the two must agree or a player
   * misreads the rows.
   */
  hasCompositionOffsets: boolean;
}

const u32 = (buf: Buffer, at: number) => buf.readUInt32BE(at);

function readTrack(buf: Buffer, trak: Box): Track {
  const tkhd = need(buf, trak, ['tkhd']);
  // Version 1 stores two 8-byte times before the id and version 0 two 4-byte ones: 4 + 16 = 20, or
  // 4 + 8 = 12.
  const id = u32(buf, tkhd.body + (buf[tkhd.body] === 1 ? 20 : 12));
  const stbl = need(buf, trak, ['mdia', 'minf', 'stbl']);
  const table = (type: string) => child(buf, stbl, type);

  const stsz = need(buf, stbl, ['stsz']);
  const fixedSize = u32(buf, stsz.body + 4);
  const count = u32(buf, stsz.body + 8);
  // A non-zero fixed size holds for every sample and no size table follows it.
  const sizes = Array.from({ length: count }, (_, i) => fixedSize || u32(buf, stsz.body + 12 + i * 4));

  const co = table('stco') ?? table('co64');
  if (co === undefined) throw new Error('MP4 track without chunk offsets');
  const wide = co.type === 'co64';
  const chunkOffsets = Array.from({ length: u32(buf, co.body + 4) }, (_, i) =>
    wide ? Number(buf.readBigUInt64BE(co.body + 8 + i * 8)) : u32(buf, co.body + 8 + i * 4),
  );

  const stsc = need(buf, stbl, ['stsc']);
  const runs = Array.from({ length: u32(buf, stsc.body + 4) }, (_, i) => ({
    firstChunk: u32(buf, stsc.body + 8 + i * 12),
    perChunk: u32(buf, stsc.body + 12 + i * 12),
  }));
  const offsets: number[] = [];
  // Chunks count from 1, while s runs on across chunks. With runs {1, 3 samples} and {3, 2
  // samples}, chunks 1 and 2 give three offsets each and later chunks two, until count is reached.
  for (let chunk = 1, s = 0; chunk <= chunkOffsets.length && s < count; chunk += 1) {
    // The run in force is the last one starting at or before this chunk, hence the search from the
    // end.
    const run = [...runs].reverse().find((r) => r.firstChunk <= chunk);
    let at = chunkOffsets[chunk - 1];
    for (let k = 0; k < (run?.perChunk ?? 0) && s < count; k += 1, s += 1) {
      offsets.push(at);
      at += sizes[s];
    }
  }

  // Unrolls (count, value) pairs into one value per sample: (3, 1000), (1, 500) becomes 1000,
  // 1000, 1000, 500. A missing box gives an empty list.
  const expand = (box: Box | undefined, signed: boolean): number[] => {
    const out: number[] = [];
    if (box === undefined) return out;
    const n = u32(buf, box.body + 4);
    for (let i = 0; i < n; i += 1) {
      const times = u32(buf, box.body + 8 + i * 8);
      const value = signed ? buf.readInt32BE(box.body + 12 + i * 8) : u32(buf, box.body + 12 + i * 8);
      for (let k = 0; k < times; k += 1) out.push(value);
    }
    return out;
  };
  const durations = expand(need(buf, stbl, ['stts']), false);
  const ctts = table('ctts');
  const compositions = expand(ctts, ctts !== undefined && buf[ctts.body] === 1);
  // This table numbers the key-frame samples from 1, hence i + 1 below. Without the table every
  // sample is a key frame.
  const stss = table('stss');
  const syncs =
    stss === undefined
      ? undefined
      : new Set(Array.from({ length: u32(buf, stss.body + 4) }, (_, i) => u32(buf, stss.body + 8 + i * 4)));

  const samples = sizes.map((size, i) => ({
    offset: offsets[i],
    size,
    duration: durations[i] ?? durations[durations.length - 1] ?? 0,
    compositionOffset: compositions[i] ?? 0,
    sync: syncs === undefined || syncs.has(i + 1),
  }));
  return {
    id,
    trak,
    samples,
    duration: samples.reduce((t, s) => t + s.duration, 0),
    hasCompositionOffsets: ctts !== undefined,
  };
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

function words(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4);
  // The shift keeps the low 32 bits, so a negative composition offset is stored in two's
  // complement: -1 becomes 0xFFFFFFFF, which a version 1 trun reads as signed.
  values.forEach((v, i) => out.writeUInt32BE(v >>> 0, i * 4));
  return out;
}

/** A full box: version and flags, then the fields. */
const full = (type: string, version: number, flags: number, ...parts: Buffer[]) =>
  box(type, words(((version << 24) | flags) >>> 0), ...parts);

/** The fragmented form of an MP4 file. */
export interface FragmentedMp4 {
  init: Buffer;
  /** Builds media segment `index` (0 first). */
  segment(index: number): Buffer;
  /** Length of one segment in seconds. */
  segmentSeconds: number;
}

/** Reads a plain MP4 and gives its initialisation segment and a maker of media segments. */
export function fragmentMp4(file: Buffer): FragmentedMp4 {
  const top = boxesIn(file, 0, file.length);
  const ftyp = top.find((b) => b.type === 'ftyp');
  const moov = top.find((b) => b.type === 'moov');
  if (ftyp === undefined || moov === undefined) throw new Error('not an MP4 file');
  const mvhd = need(file, moov, ['mvhd']);
  const timescale = u32(file, mvhd.body + (file[mvhd.body] === 1 ? 20 : 12));
  const movieDuration =
    file[mvhd.body] === 1 ? Number(file.readBigUInt64BE(mvhd.body + 24)) : u32(file, mvhd.body + 16);
  const tracks = boxesIn(file, moov.body, moov.end)
    .filter((b) => b.type === 'trak')
    .map((t) => readTrack(file, t));
  // Gives a view, not a copy. Segments also read their samples from this buffer when they are
  // built, so the caller must leave it unchanged.
  const copy = (b: Box) => file.subarray(b.start, b.end);
  const empty = {
    stts: full('stts', 0, 0, words(0)),
    stsc: full('stsc', 0, 0, words(0)),
    stsz: full('stsz', 0, 0, words(0, 0)),
    stco: full('stco', 0, 0, words(0)),
  };

  // Rebuilds a track around its own headers and sample descriptions, which a decoder needs for
  // setup, but with sample tables that count zero entries.
  const emptyTrak = (t: Track) => {
    const mdia = need(file, t.trak, ['mdia']);
    const minf = need(file, mdia, ['minf']);
    const header = boxesIn(file, minf.body, minf.end).filter((b) =>
      ['vmhd', 'smhd', 'dinf'].includes(b.type),
    );
    const stsd = need(file, minf, ['stbl', 'stsd']);
    const stbl = box('stbl', copy(stsd), empty.stts, empty.stsc, empty.stsz, empty.stco);
    return box(
      'trak',
      copy(need(file, t.trak, ['tkhd'])),
      box(
        'mdia',
        copy(need(file, mdia, ['mdhd'])),
        copy(need(file, mdia, ['hdlr'])),
        box('minf', ...header.map(copy), stbl),
      ),
    );
  };
  // One trex per track, pointing at sample description 1. The zero defaults do no harm because
  // each trun row states duration, size and flags itself.
  const mvex = box('mvex', ...tracks.map((t) => full('trex', 0, 0, words(t.id, 1, 0, 0, 0))));
  const init = Buffer.concat([copy(ftyp), box('moov', copy(mvhd), ...tracks.map(emptyTrak), mvex)]);

  const segment = (index: number): Buffer => {
    // Sizes first: every trun names where its samples begin, counted from the start of the moof.
    const trafs = (dataOffsets: number[]) =>
      tracks.map((t, n) => {
        // The flags announce the data offset and the row fields; rows must hold exactly these, in
        // the order duration, size, flags, composition offset.
        const flags = 0x000001 | 0x000100 | 0x000200 | 0x000400 | (t.hasCompositionOffsets ? 0x000800 : 0);
        const rows = t.samples.map((s) =>
          words(
            s.duration,
            s.size,
            s.sync ? 0x02000000 : 0x01010000,
            ...(t.hasCompositionOffsets ? [s.compositionOffset] : []),
          ),
        );
        const base = Buffer.alloc(8);
        // Moves the clip on by its own length in this track's time scale: with a duration of
        // 450000, segment 2 starts at 900000.
        base.writeBigUInt64BE(BigInt(index * t.duration));
        return box(
          'traf',
          full('tfhd', 0, 0x020000, words(t.id)),
          full('tfdt', 1, 0, base),
          full('trun', 1, flags, words(t.samples.length, dataOffsets[n]), ...rows),
        );
      });
    const moofOf = (dataOffsets: number[]) =>
      box('moof', full('mfhd', 0, 0, words(index + 1)), ...trafs(dataOffsets));
    // Offsets take four bytes whatever their value, so a trial moof with zeros already has the
    // final length.
    const moofSize = moofOf(tracks.map(() => 0)).length;
    const dataOffsets: number[] = [];
    // Skips the mdat header. For a 1000-byte moof and 5000 bytes of samples in the first track,
    // the offsets are 1008 and 6008.
    let at = moofSize + 8;
    for (const t of tracks) {
      dataOffsets.push(at);
      at += t.samples.reduce((sum, s) => sum + s.size, 0);
    }
    // Must keep the track and sample order used for the offsets above, since a trun gives only the
    // start of its run.
    const data = tracks.flatMap((t) => t.samples.map((s) => file.subarray(s.offset, s.offset + s.size)));
    return Buffer.concat([moofOf(dataOffsets), box('mdat', ...data)]);
  };

  return { init, segment, segmentSeconds: movieDuration / timescale };
}
