/**
 * Whether a stored answer may still be used without asking the server, from its own headers: "no-cache"
 * and "no-store" never, "max-age" counted from its Date, else its Expires. Without any of them it is
 * stale, so a pack refreshed later asks again (a 304 keeps the stored copy).
 */
export function isFresh(headers: Headers, now: number): boolean {
  const control = (headers.get('cache-control') ?? '').toLowerCase();
  if (/(^|,)\s*(no-cache|no-store)\b/.test(control)) return false;
  const date = Date.parse(headers.get('date') ?? '');
  const maxAge = /(^|,)\s*max-age\s*=\s*"?(\d+)/.exec(control);
  if (maxAge) return !Number.isNaN(date) && date + Number(maxAge[2]) * 1000 > now;
  const expires = Date.parse(headers.get('expires') ?? '');
  return !Number.isNaN(expires) && expires > now;
}

/** The conditional headers that let the server answer 304 for the copy held. */
export function revalidationHeaders(stored: Headers): Record<string, string> {
  const headers: Record<string, string> = {};
  const etag = stored.get('etag');
  const lastModified = stored.get('last-modified');
  if (etag) headers['if-none-match'] = etag;
  if (lastModified) headers['if-modified-since'] = lastModified;
  return headers;
}
