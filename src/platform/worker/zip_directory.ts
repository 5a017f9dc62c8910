/** Compression methods of zip entries. */
export const STORED = 0;
export const DEFLATED = 8;

/** One entry of a zip's central directory, as its headers declare it. */
export interface ZipEntry {
  name: string;
  /** `STORED`, `DEFLATED` or another method. */
  compression: number;
  /** The CRC-32 of the entry's unpacked bytes. */
  crc32: number;
  /** The bytes of its data in the zip. */
  compressedSize: number;
  /** Its size unpacked. */
  declaredSize: number;
  /** Where its data begins in the zip. */
  dataOffset: number;
}

export class ZipFormatError extends Error {
  override name = 'ZipFormatError';
}

const END_SIGNATURE = 0x06054b50;
const ZIP64_LOCATOR_SIGNATURE = 0x07064b50;
const ZIP64_END_SIGNATURE = 0x06064b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const END_LENGTH = 22;
const LONGEST_COMMENT = 0xffff;
const CENTRAL_LENGTH = 46;
const LOCAL_LENGTH = 30;
const UTF8_NAME_FLAG = 0x800;

/**
 * The entries of a zip held whole in memory, in the order of its central directory, each checked to lie
 * inside the zip. Sizes and offsets of 4 GiB and more (zip64 entries) are beyond any data package and are
 * left unread; a zip64 end record, which a zip of more than 65,535 entries has, is read.
 */
export function* zipEntries(zip: Uint8Array): Generator<ZipEntry> {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  const u64 = (at: number) => u32(at) + u32(at + 4) * 2 ** 32;
  const fits = (at: number, length: number) => at >= 0 && at + length <= zip.length;

  const end = endRecordAt(zip, u32);
  let count = u16(end + 10);
  let at = u32(end + 16);
  if (end >= 20 && u32(end - 20) === ZIP64_LOCATOR_SIGNATURE) {
    const zip64End = u64(end - 12);
    if (fits(zip64End, 56) && u32(zip64End) === ZIP64_END_SIGNATURE) {
      count = u64(zip64End + 32);
      at = u64(zip64End + 48);
    }
  }
  for (let index = 0; index < count; index++) {
    if (!fits(at, CENTRAL_LENGTH) || u32(at) !== CENTRAL_SIGNATURE) {
      throw new ZipFormatError(`The zip's directory breaks off at entry ${index + 1} of ${count}`);
    }
    const nameLength = u16(at + 28);
    if (!fits(at + CENTRAL_LENGTH, nameLength)) throw new ZipFormatError(`Entry ${index + 1} has no name`);
    const nameBytes = zip.subarray(at + CENTRAL_LENGTH, at + CENTRAL_LENGTH + nameLength);
    const name = u16(at + 8) & UTF8_NAME_FLAG ? new TextDecoder().decode(nameBytes) : latin1(nameBytes);
    const compressedSize = u32(at + 20);
    const local = u32(at + 42);
    if (!fits(local, LOCAL_LENGTH) || u32(local) !== LOCAL_SIGNATURE) {
      throw new ZipFormatError(`The zip entry "${name}" has no local header`);
    }
    const dataOffset = local + LOCAL_LENGTH + u16(local + 26) + u16(local + 28);
    if (!fits(dataOffset, compressedSize)) {
      throw new ZipFormatError(`The data of the zip entry "${name}" runs past the end of the zip`);
    }
    yield {
      name,
      compression: u16(at + 10),
      crc32: u32(at + 16),
      compressedSize,
      declaredSize: u32(at + 24),
      dataOffset,
    };
    at += CENTRAL_LENGTH + nameLength + u16(at + 30) + u16(at + 32);
  }
}

/** Where the end record begins: it closes the zip, followed only by its comment. */
function endRecordAt(zip: Uint8Array, u32: (at: number) => number): number {
  const last = zip.length - END_LENGTH;
  for (let at = last; at >= 0 && at >= last - LONGEST_COMMENT; at--) {
    if (u32(at) === END_SIGNATURE) return at;
  }
  throw new ZipFormatError('The bytes are no zip: they have no end of central directory');
}

/** A name without the UTF-8 flag, read byte for byte (Latin-1). */
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}
