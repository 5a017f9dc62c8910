import { inflateSync } from 'fflate';

/** One entry of a hand-made zip, with its headers as given, whether or not they are true of its data. */
export interface HandZipEntry {
  name: string;
  /** 0 stored, 8 deflated. */
  method: number;
  /** The entry's bytes as the zip holds them (deflated ones already deflated). */
  data: Uint8Array;
  crc32: number;
  declaredSize: number;
  /** The index of an earlier entry whose local header and data this one points at instead of its own. */
  sharesDataOf?: number;
}

const LOCAL_LENGTH = 30;
const CENTRAL_LENGTH = 46;
const END_LENGTH = 22;
const UTF8_NAME_FLAG = 0x800;

/**
 * A zip written entry by entry with the headers given: the packages that lie about their entries (sizes,
 * checksums, data shared between entries), which a zip library will not write.
 */
export function handZip(entries: readonly HandZipEntry[]): Uint8Array<ArrayBuffer> {
  const names = entries.map((entry) => new TextEncoder().encode(entry.name));
  const localAt: number[] = [];
  let size = 0;
  entries.forEach((entry, i) => {
    localAt.push(entry.sharesDataOf === undefined ? size : localAt[entry.sharesDataOf]);
    if (entry.sharesDataOf === undefined) size += LOCAL_LENGTH + names[i].length + entry.data.length;
  });
  const directoryAt = size;
  for (const name of names) size += CENTRAL_LENGTH + name.length;
  const zip = new Uint8Array(size + END_LENGTH);
  const view = new DataView(zip.buffer);
  const header = (at: number, entry: HandZipEntry, name: Uint8Array, central: boolean) => {
    const fields = central ? at + 6 : at + 4;
    view.setUint32(at, central ? 0x02014b50 : 0x04034b50, true);
    if (central) view.setUint16(at + 4, 20, true);
    view.setUint16(fields, 20, true);
    view.setUint16(fields + 2, UTF8_NAME_FLAG, true);
    view.setUint16(fields + 4, entry.method, true);
    view.setUint32(fields + 10, entry.crc32, true);
    view.setUint32(fields + 14, entry.data.length, true);
    view.setUint32(fields + 18, entry.declaredSize, true);
    view.setUint16(fields + 22, name.length, true);
    const nameAt = central ? at + CENTRAL_LENGTH : at + LOCAL_LENGTH;
    zip.set(name, nameAt);
    return nameAt + name.length;
  };
  entries.forEach((entry, i) => {
    if (entry.sharesDataOf === undefined) zip.set(entry.data, header(localAt[i], entry, names[i], false));
  });
  let at = directoryAt;
  entries.forEach((entry, i) => {
    const next = header(at, entry, names[i], true);
    view.setUint32(at + 42, localAt[i], true);
    at = next;
  });
  view.setUint32(at, 0x06054b50, true);
  view.setUint16(at + 8, entries.length, true);
  view.setUint16(at + 10, entries.length, true);
  view.setUint32(at + 12, at - directoryAt, true);
  view.setUint32(at + 16, directoryAt, true);
  return zip;
}

/**
 * Deflated data with one bit flipped where it still inflates to `size` bytes, but to other ones: a change
 * that only the entry's checksum tells. Bits are tried from the middle of the data on.
 */
export function flipOneBit(deflated: Uint8Array, size: number): Uint8Array<ArrayBuffer> {
  const original = inflateSync(deflated);
  for (let offset = deflated.length >> 1; offset < deflated.length; offset++) {
    for (let bit = 0; bit < 8; bit++) {
      const flipped = deflated.slice();
      flipped[offset] ^= 1 << bit;
      const bytes = inflatedOrNone(flipped, size);
      if (bytes?.length === size && bytes.some((byte, i) => byte !== original[i])) return flipped;
    }
  }
  throw new Error(`No bit of these ${deflated.length} bytes flips to ${size} other bytes`);
}

function inflatedOrNone(deflated: Uint8Array, size: number): Uint8Array | undefined {
  try {
    return inflateSync(deflated, { out: new Uint8Array(size + 1) });
  } catch {
    return undefined;
  }
}
