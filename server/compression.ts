import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

/** Types worth compressing: text and the binary formats that are not compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg\+xml)/;

/** Our order among encodings a client weighs the same. */
const PREFERENCE: readonly ContentEncoding[] = ['br', 'gzip'];

const compressors: Record<ContentEncoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/**
 * The encoding to answer an Accept-Encoding header with: the one the client weighs highest among ours,
 * undefined for the bytes as they are. "*" stands for every encoding the header does not name.
 */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find((m) => m !== null);
    if (name) weights.set(name, q ? Number(q[1]) : 1);
  }
  let best: ContentEncoding | undefined;
  let bestWeight = 0;
  for (const encoding of PREFERENCE) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [encoding, weight];
  }
  return best;
}

interface CachedFile {
  /** Size and time of the file the bytes were made from: a rebuild in place makes them stale. */
  version: string;
  bytes: Promise<Buffer>;
}

/**
 * Compressed copies of served files, made once per file and encoding (brotli at its best takes seconds
 * for a large script) and shared by requests that arrive while they are being made.
 */
export class CompressedFiles {
  private readonly cache = new Map<string, CachedFile>();

  get(file: string, stats: { size: number; mtimeMs: number }, encoding: ContentEncoding): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const version = `${stats.size}:${stats.mtimeMs}`;
    const cached = this.cache.get(key);
    if (cached?.version === version) return cached.bytes;
    const bytes = readFile(file).then((raw) => compressors[encoding](raw));
    this.cache.set(key, { version, bytes });
    // A failed read is tried afresh by the next request.
    void bytes.catch(() => {
      if (this.cache.get(key)?.bytes === bytes) this.cache.delete(key);
    });
    return bytes;
  }
}
