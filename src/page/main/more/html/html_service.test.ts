/*
 * Checks the path rule for feeds, the request the service sends, and the page state the controller
 * reaches. Requests go to an in-process server driven by a fake clock, so waiting code must run
 * inside clock.runUntil. Failures are caused by adding faults to that server before the page is
 * opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessStandIn, type InProcessStandIn } from '../../../../../server/in_process_stand_in.ts';
import { HttpConfig } from '../../../../common/http/http_config.ts';
import { FakeClock } from '../../../../platform/clock/fake_clock.ts';
import { HtmlController } from './html_controller.ts';
import { HtmlService, isSitePath } from './html_service.ts';

let clock: FakeClock;
let standIn: InProcessStandIn;

/**
 * Must be called inside a test, since clock and standIn are replaced by beforeEach. The language
 * goes in as a function, as the service asks for it on each read.
 */
function service(language = 'en'): HtmlService {
  const made = new HtmlService(new HttpConfig(standIn.transport, clock), async () => language);
  made.initialize();
  made.baseUrl = standIn.origin;
  return made;
}

async function pageState(api: string | undefined) {
  const controller = new HtmlController(service(), api);
  controller.initialize();
  controller.ready();
  // The poll for a settled state runs inside runUntil so that the fake clock moves on while the
  // request is pending.
  await clock.runUntil(vi.waitFor(() => expect(controller.pageState.status).not.toBe('loading')));
  return controller.pageState;
}

beforeEach(() => {
  clock = new FakeClock();
  standIn = inProcessStandIn(clock);
});

describe('isSitePath', () => {
  // "/a:b" passes because the scheme check only looks for a colon before the first "/", "?" or
  // "#", while "javascript:alert(1)" already fails for lacking a leading "/".
  it.each([
    ['/api/page/about', true],
    ['/api/page/about?x=1', true],
    ['/a:b', true],
    ['api/page/about', false],
    ['//elsewhere.example/feed', false],
    ['/\\elsewhere.example/feed', false],
    ['https://elsewhere.example/feed', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j is a path on the site: %s', (api, expected) => {
    expect(isSitePath(api)).toBe(expected);
  });
});

describe('HtmlService.getContent', () => {
  it('reads the feed in the content language', async () => {
    expect(await clock.runUntil(service('pt').getContent('/api/page/about'))).toContain('Sobre nós');
    expect(standIn.faults.log.find((entry) => entry.path === '/api/page/about')?.query).toEqual({
      lang: 'pt',
    });
  });

  // Each row holds a label, the feed path and an optional fault. Faults are functions because
  // standIn does not exist yet when the table is built.
  it.each<[string, string | undefined, (() => void) | undefined]>([
    ['no feed path', undefined, undefined],
    ['a path off the site', '//elsewhere.test/api/page/about', undefined],
    ['an empty text', '/api/page/empty', undefined],
    ['a missing feed', '/api/page/missing', undefined],
    [
      'a failing feed',
      '/api/page/about',
      () => standIn.faults.add({ path: '/api/page/about', kind: 'status', status: 500 }),
    ],
    [
      'a dropped connection',
      '/api/page/about',
      () => standIn.faults.add({ path: '/api/page/about', kind: 'network' }),
    ],
    [
      'a body that is no object',
      '/api/page/about',
      () => standIn.faults.add({ path: '/api/page/about', kind: 'body', body: '"x"' }),
    ],
    [
      'content that is no text',
      '/api/page/about',
      () => standIn.faults.add({ path: '/api/page/about', kind: 'body', body: '{"content":[1]}' }),
    ],
  ])('shows the empty view for %s', async (_, api, fault) => {
    fault?.();
    expect(await pageState(api)).toEqual({ status: 'empty' });
    // The empty view alone would not show that an off-site path was refused, since a failed
    // request looks the same. This checks that no request reached another host.
    expect(standIn.elsewhere.received).toEqual([]);
  });

  it('shows the feed text as it came', async () => {
    expect(await pageState('/api/page/about')).toMatchObject({
      status: 'success',
      value: expect.stringContaining('About us'),
    });
  });
});
