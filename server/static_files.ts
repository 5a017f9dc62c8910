/*
 * Answers requests for files on disk, or for bytes already in memory, with web Response objects.
 * resolveUnder turns a URL path into a file path; serveFile doesn't check its path again, so one
 * taken from a request must pass through resolveUnder first. serveFile settles a Range before it
 * considers compression, and streams from disk unless it sends a compressed copy. Both response
 * makers share parseRange, and undefined from serveFile means there is no file to send.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';
import { chooseEncoding, CompressedFiles, isCompressible } from './compression.ts';

const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pbf': 'application/x-protobuf',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.zip': 'application/zip',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Looks at the last extension only, in lower case, so `A.PNG` gives image/png. The result also
 * decides in serveFile whether the file may be compressed.
 */
export function mimeType(file: string): string {
  return MIME_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Resolves a URL path under a root, refusing anything that would leave it. */
export function resolveUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // Decoding must come before normalizing, or `%2e%2e` would pass as an ordinary name. A
    // malformed escape throws and is refused.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // The leading slash makes normalize drop any `..` above the top, and the dot keeps path.resolve
  // from taking the result as absolute and ignoring root: `/../etc/passwd` becomes `./etc/passwd`,
  // then `/srv/app/etc/passwd`.
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator keeps out siblings, as `/srv/app2` also starts with `/srv/app`. The comparison
  // is of text, so root must be absolute and normalized, with no trailing slash.
  return full === root || full.startsWith(root + path.sep) ? full : undefined;
}

/** Parses a single "bytes=a-b" range against a size; undefined when unsatisfiable. */
export function parseRange(header: string, size: number): { start: number; end: number } | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    // For 100 bytes, `-10` starts at 90; a suffix longer than the file starts at 0.
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // Also refuses `bytes=-0`, whose start equals the size, and any range of an empty file, whose
  // end comes out as -1.
  return start <= end && start < size ? { start, end } : undefined;
}

/** Bytes held in memory as a file would be served: whole, or the one range asked for (players seek so). */
export function rangedBytes(
  bytes: Uint8Array,
  contentType: string,
  rangeHeader: string | undefined,
): Response {
  const headers = new Headers({
    'content-type': contentType,
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=86400',
  });
  if (!rangeHeader) {
    headers.set('content-length', String(bytes.length));
    return new Response(new Uint8Array(bytes), { status: 200, headers });
  }
  const range = parseRange(rangeHeader, bytes.length);
  if (!range) {
    headers.set('content-range', `bytes */${bytes.length}`);
    return new Response(null, { status: 416, headers });
  }
  headers.set('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`);
  headers.set('content-length', String(range.end - range.start + 1));
  return new Response(bytes.slice(range.start, range.end + 1), { status: 206, headers });
}

const compressedFiles = new CompressedFiles();

/**
 * Serves one file, honouring a Range header (audio and video seek with it) and, for text, the client's
 * Accept-Encoding. A range is always of the bytes as they are.
 */
export async function serveFile(
  file: string,
  rangeHeader: string | undefined,
  cache: string,
  acceptEncoding?: string,
): Promise<Response | undefined> {
  // A failed stat counts as no file, whatever the reason; a directory gives undefined as well.
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return undefined;
  const contentType = mimeType(file);
  const headers = new Headers({
    'content-type': contentType,
    'accept-ranges': 'bytes',
    'cache-control': cache,
    'last-modified': info.mtime.toUTCString(),
  });
  const compressible = isCompressible(contentType);
  // Set before the branches, so ranges, 416 answers and uncompressed bodies carry it too, and
  // caches keep the variants apart.
  if (compressible) headers.set('vary', 'accept-encoding');
  if (rangeHeader) {
    const range = parseRange(rangeHeader, info.size);
    if (!range) {
      headers.set('content-range', `bytes */${info.size}`);
      return new Response(null, { status: 416, headers });
    }
    headers.set('content-range', `bytes ${range.start}-${range.end}/${info.size}`);
    headers.set('content-length', String(range.end - range.start + 1));
    // createReadStream includes the byte at `end`, so it needs no added one, unlike slice in
    // rangedBytes.
    const stream = createReadStream(file, { start: range.start, end: range.end });
    return new Response(Readable.toWeb(stream) as ReadableStream, { status: 206, headers });
  }
  const encoding = compressible ? chooseEncoding(acceptEncoding) : undefined;
  if (encoding) {
    const bytes = await compressedFiles.get(file, info, encoding);
    headers.set('content-encoding', encoding);
    headers.set('content-length', String(bytes.length));
    return new Response(new Uint8Array(bytes), { status: 200, headers });
  }
  headers.set('content-length', String(info.size));
  return new Response(Readable.toWeb(createReadStream(file)) as ReadableStream, { status: 200, headers });
}
