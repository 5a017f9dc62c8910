/*
 * Requests the content site's feeds, pages and pictures from an in-process app and checks their
 * status, headers and text. Most requests build an app of their own, so nothing carries over
 * between them. The calendar replacement test instead holds on to one app in test mode, because
 * the replacement lives inside the app that received it.
 */
import { describe, expect, it } from 'vitest';
import { createServerApp } from '../app.ts';

const site = (testMode = false) => createServerApp({ distDir: 'dist', testMode }).app;
const get = (app: ReturnType<typeof site>, path: string) => app.fetch(new Request(`http://standin${path}`));

describe('content web site', () => {
  it('serves the calendar per language around the current month, with every date form', async () => {
    const now = new Date();
    // The sample's dates follow the current month, so the expected one is computed too. getMonth
    // counts from 0: March gives 2, then "03".
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const body = (await (await get(site(), '/api/enf/calendar?lang=pt')).json()) as {
      enfs: { name: string; eventDate: string; id?: string; link?: string; thumbnail?: string }[];
    };
    expect(body.enfs[0]).toMatchObject({ name: 'Desfile de Lanternas de Orlea', eventDate: `${month}-08` });
    const dates = body.enfs.map((event) => event.eventDate);
    expect(dates.some((date) => date.includes('~'))).toBe(true);
    expect(dates.some((date) => date.includes(','))).toBe(true);
    expect(dates.some((date) => date.includes('T'))).toBe(true);
    // At least one date carries blanks at an end, so the feed must deliver it untrimmed.
    expect(dates.some((date) => date !== date.trim())).toBe(true);
    expect(body.enfs.some((event) => event.id && !event.link && !event.thumbnail)).toBe(true);
    expect(body.enfs.some((event) => !event.id && !event.link)).toBe(true);
    expect((await get(site(), '/api/enf/calendar?lang=xx')).status).toBe(400);
  });

  it('draws each event thumbnail it names and nothing else', async () => {
    const body = (await (await get(site(), '/api/enf/calendar?lang=en')).json()) as {
      enfs: { thumbnail?: string }[];
    };
    // The get helper puts the host in front, so the thumbnail has to be a path, not a full
    // address.
    const picture = await get(site(), body.enfs[0].thumbnail!);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The encoded slash keeps this a single path segment, so it reaches the thumbnail route, where
    // a name outside the list gives 404.
    expect((await get(site(), '/events-media/..%2Fpackage.json')).status).toBe(404);
  });

  it('lets a test replace the calendar, and a reset brings the sample back', async () => {
    const app = site(true);
    const post = (path: string, body: unknown) =>
      app.fetch(new Request(`http://standin${path}`, { method: 'POST', body: JSON.stringify(body) }));
    // An empty list still counts as a replacement; only null or a missing calendar would bring the
    // sample back.
    await post('/__test/calendar', { calendar: { enfs: [] } });
    expect(await (await get(app, '/api/enf/calendar?lang=en')).json()).toEqual({ enfs: [] });
    await post('/__test/reset', {});
    expect(((await (await get(app, '/api/enf/calendar?lang=en')).json()) as { enfs: [] }).enfs.length).toBe(
      8,
    );
  });

  it('serves the HTML feeds, the pages per language and a page that refuses framing', async () => {
    expect(await (await get(site(), '/api/page/about?lang=en')).json()).toMatchObject({
      content: expect.stringContaining('About us'),
    });
    expect(await (await get(site(), '/site/zh-hant/accessible')).text()).toContain('無障礙旅遊指南');
    expect(await (await get(site(), '/trip-plan/pt')).text()).toContain('Planeador de viagem');
    expect(await (await get(site(), '/chat/en')).text()).toContain('TobTob AI chat');
    // This path has one segment after "/site", so the route taking a language and a page does not
    // match it.
    expect((await get(site(), '/site/framing-refused')).headers.get('x-frame-options')).toBe('DENY');
    expect((await get(site(), '/api/page/missing?lang=en')).status).toBe(404);
  });
});
