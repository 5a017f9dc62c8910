import { createHash } from 'node:crypto';

/** A strong entity tag of a body: two bodies share one only when their bytes are the same. */
export function strongEtag(body: Uint8Array | string): string {
  return `"${createHash('sha1').update(body).digest('base64url')}"`;
}

/**
 * Whether an If-None-Match header names the tag. The header may list several tags or be "*"; it compares
 * weakly, so a tag the client holds as weak (W/"...") still matches.
 */
export function ifNoneMatchHits(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => opaque(tag) === opaque(etag));
}

/** The body with its tag, or 304 with the tag alone when the client already holds it. */
export function taggedAnswer(
  ifNoneMatch: string | undefined,
  body: Uint8Array | string,
  etag: string,
  headers: Record<string, string>,
): Response {
  const tagged = { ...headers, etag };
  if (ifNoneMatchHits(ifNoneMatch, etag)) return new Response(null, { status: 304, headers: tagged });
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return new Response(bytes as Uint8Array<ArrayBuffer>, {
    status: 200,
    headers: { ...tagged, 'content-length': String(bytes.length) },
  });
}
