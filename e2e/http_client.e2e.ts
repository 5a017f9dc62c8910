import { beforeEach, expect, it } from 'vitest';
import { browserHarness } from './harness.ts';

const h = browserHarness();
const PREFIX = '/ptb_member_api';

beforeEach(async () => {
  await h.page.goto('/e2e/pages/http_probe.html');
  // The helpers below call the probe directly, so it must exist before any test begins.
  await h.page.waitForFunction(() => 'httpProbe' in window);
});

const get = (path: string) => h.page.evaluate((p) => window.httpProbe.get(p), path);
const getShort = (path: string, cancelAfterMs?: number) =>
  h.page.evaluate(
    ([p, ms]) => window.httpProbe.getShort(p as string, ms as number | undefined),
    [path, cancelAfterMs],
  );

/** Chromium tries a dropped request again on fresh connections (four times here), so the fault outlasts that. */
const dropConnections = (path: string) => h.standIn.fault({ path: PREFIX + path, kind: 'network', times: 8 });

it('keeps, revalidates and serves on failure through the browser, whose own cache stays out of the way', async () => {
  const first = await get('/probe/cached/etag');
  expect(first).toEqual({ data: '{"serial":1}' });
  // The same serial comes back although the server was asked again: the kept body is served after
  // revalidation.
  expect(await get('/probe/cached/etag')).toEqual(first);
  const [plain, conditional] = await h.standIn.requests(`${PREFIX}/probe/cached/etag`);
  expect(plain.headers['if-none-match']).toBeUndefined();
  // The second request carries the entity tag kept from the first answer.
  expect(conditional.headers['if-none-match']).toBe('"probe-1"');

  await dropConnections('/probe/cached/etag');
  // With the connection dropped, the kept answer stands in for the failure.
  expect(await get('/probe/cached/etag')).toEqual(first);

  await get('/probe/cached/max-age');
  await get('/probe/cached/max-age');
  // Two reads but one request: the second was answered from the kept copy without asking.
  expect(await h.standIn.requests(`${PREFIX}/probe/cached/max-age`)).toHaveLength(1);
});

it('sorts the browser’s failures into the mapped kinds', async () => {
  await dropConnections('/probe/envelope');
  expect(await get('/probe/envelope')).toEqual({ kind: 'UnknownException', message: 'Unknown error' });
  // Clears what is left of the eight drops, which would otherwise hit the later requests to the
  // same path.
  await h.standIn.reset();
  expect(await get('/probe/broken-body')).toEqual({
    kind: 'NetworkException',
    message: 'Server connection failed, please contact the administrator',
  });
  await h.standIn.fault({ path: `${PREFIX}/probe/envelope`, kind: 'delay', ms: 800 });
  expect(await getShort('/probe/envelope')).toEqual({
    kind: 'NetworkException',
    message: 'Connection timeout',
  });
  // Cancelled after 100 ms, while the body is still on its way, so this must not be reported as a
  // time-out.
  expect(await getShort('/probe/slow-body?ms=800', 100)).toEqual({
    kind: 'CancelException',
    message: 'The request was manually cancelled by the user.',
  });
  await h.standIn.fault({ path: `${PREFIX}/probe/envelope`, kind: 'status', status: 503 });
  expect(await get('/probe/envelope')).toEqual({
    kind: 'BadServiceException',
    message: 'The server is down',
  });
});

it('follows a redirect on the page’s origin and refuses one to another before the hop is made', async () => {
  expect(await get('/probe/redirect?status=301')).toEqual({
    data: expect.stringContaining('"query":"code=10000000"') as string,
  });
  // Encoded because the origin travels as a query value and contains `:` and `/`.
  const elsewhere = encodeURIComponent(h.standIn.elsewhere.origin);
  expect(await get(`/probe/redirect?status=307&origin=${elsewhere}`)).toEqual({
    kind: 'UnknownException',
    message: 'The request failed, please check the network connection',
  });
  expect(h.standIn.elsewhere.received).toEqual([]);
});
