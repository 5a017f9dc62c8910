import { brotliDecompressSync } from 'node:zlib';

/**
 * The characters a WOFF2 font file really draws, read from its character map. A @fontsource subset's
 * unicode-range is the slice it was cut from, not what it holds: the traditional Chinese slices name
 * simplified characters the face lacks, and a renderer that trusts the range draws those as boxes.
 */

/** Indexes into WOFF2's list of known table tags: "cmap" is the first, "glyf" and "loca" the 11th and 12th. */
const CMAP_TAG_INDEX = 0;
const GLYF_TAG_INDEX = 10;
const LOCA_TAG_INDEX = 11;
const CUSTOM_TAG = 63;
const HEADER_SIZE = 48;

class Reader {
  offset = 0;
  constructor(private readonly view: DataView) {}
  u8 = () => this.view.getUint8(this.offset++);
  u16 = () => ((this.offset += 2), this.view.getUint16(this.offset - 2));
  u32 = () => ((this.offset += 4), this.view.getUint32(this.offset - 4));
  /** WOFF2's variable-length unsigned integer: seven bits a byte, high bits first. */
  base128(): number {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = this.u8();
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('UIntBase128 longer than five bytes');
  }
}

interface TableEntry {
  tagIndex: number;
  length: number;
}

/** The character map of a WOFF2 file as the code points it maps to a glyph. */
export function woff2CodePoints(file: Uint8Array): Set<number> {
  const header = new Reader(new DataView(file.buffer, file.byteOffset, file.byteLength));
  if (header.u32() !== 0x774f4632) throw new Error('not a WOFF2 file');
  header.offset = 12;
  const tableCount = header.u16();
  header.offset = 20;
  const compressedSize = header.u32();
  header.offset = HEADER_SIZE;
  const tables: TableEntry[] = [];
  for (let i = 0; i < tableCount; i++) {
    const flags = header.u8();
    const tagIndex = flags & 0x3f;
    if (tagIndex === CUSTOM_TAG) header.offset += 4;
    const origLength = header.base128();
    // glyf and loca are transformed under version 0, every other table under any other version.
    const version = flags >> 6;
    const glyphTable = tagIndex === GLYF_TAG_INDEX || tagIndex === LOCA_TAG_INDEX;
    const transformed = glyphTable ? version === 0 : version !== 0;
    tables.push({ tagIndex, length: transformed ? header.base128() : origLength });
  }
  // The tables follow one another in directory order in the one compressed stream.
  const stream = brotliDecompressSync(file.subarray(header.offset, header.offset + compressedSize));
  let start = 0;
  for (const table of tables) {
    if (table.tagIndex === CMAP_TAG_INDEX) {
      return cmapCodePoints(new DataView(stream.buffer, stream.byteOffset + start, table.length));
    }
    start += table.length;
  }
  throw new Error('WOFF2 file without a cmap table');
}

function cmapCodePoints(cmap: DataView): Set<number> {
  const reader = new Reader(cmap);
  reader.offset = 2;
  const subtables = reader.u16();
  const offsets = new Map<string, number>();
  for (let i = 0; i < subtables; i++) offsets.set(`${reader.u16()}/${reader.u16()}`, reader.u32());
  // A full-repertoire Unicode map where the font has one, else the basic-plane Unicode map.
  const full = offsets.get('3/10') ?? offsets.get('0/4');
  if (full !== undefined) return format12(cmap, full);
  const basic = offsets.get('3/1') ?? offsets.get('0/3');
  if (basic !== undefined) return format4(cmap, basic);
  throw new Error('cmap without a Unicode subtable');
}

function format12(cmap: DataView, at: number): Set<number> {
  const found = new Set<number>();
  const groups = cmap.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const base = at + 16 + g * 12;
    const [first, last, glyph] = [cmap.getUint32(base), cmap.getUint32(base + 4), cmap.getUint32(base + 8)];
    for (let code = first; code <= last; code++) if (glyph + (code - first) !== 0) found.add(code);
  }
  return found;
}

function format4(cmap: DataView, at: number): Set<number> {
  const found = new Set<number>();
  const segments = cmap.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const [end, start] = [cmap.getUint16(ends + 2 * s), cmap.getUint16(starts + 2 * s)];
    const delta = cmap.getUint16(deltas + 2 * s);
    const rangeOffset = cmap.getUint16(rangeOffsets + 2 * s);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph = code;
      if (rangeOffset !== 0) {
        glyph = cmap.getUint16(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
        if (glyph === 0) continue;
      }
      if ((glyph + delta) & 0xffff) found.add(code);
    }
  }
  return found;
}
