import { posterPng, type Rgba } from '../pictures/png.ts';
import { calendarAnswer, EVENT_MEDIA_PREFIX, EVENT_THUMBNAILS } from '../sample/calendar_sample.ts';
import { isContentLanguage, type ContentLanguage } from '../sample/languages.ts';
import { CHAT_TITLES, SITE_FEEDS, SITE_PAGES, TRIP_PLANNER_TITLES, sitePage } from '../sample/site_pages.ts';
import type { ServerContext } from '../server_context.ts';

const THUMBNAIL_SIZE = 170;
const THUMBNAIL_COLOURS: [Rgba, Rgba][] = [
  [
    [203, 67, 71, 255],
    [255, 214, 170, 255],
  ],
  [
    [37, 126, 68, 255],
    [210, 240, 220, 255],
  ],
  [
    [80, 101, 194, 255],
    [225, 230, 255, 255],
  ],
];

/** The web site's raw feeds and pages: the events calendar, the HTML feeds, pages per language, the trip planner. */
export function registerContentSite({ app, testMode, onReset }: ServerContext): void {
  // A calendar a test set in place of the sample, as the feed's whole body (any JSON).
  let calendarOverride: unknown;

  app.get('/api/enf/calendar', (c) => {
    const language = c.req.query('lang');
    if (!isContentLanguage(language)) return c.text(`unknown lang "${language ?? ''}"`, 400);
    return c.json(calendarOverride ?? calendarAnswer(language, new Date(), new URL(c.req.url).origin));
  });

  app.get(`${EVENT_MEDIA_PREFIX}/:name`, (c) => {
    const index = EVENT_THUMBNAILS.indexOf(c.req.param('name'));
    if (index < 0) return c.text('Not found', 404);
    const [top, bottom] = THUMBNAIL_COLOURS[index % THUMBNAIL_COLOURS.length];
    const png = posterPng(THUMBNAIL_SIZE, THUMBNAIL_SIZE, top, bottom, index + 1);
    return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png' });
  });

  app.get('/api/page/:name', (c) => {
    const feed = SITE_FEEDS[c.req.param('name')];
    const language = c.req.query('lang');
    if (!feed || !isContentLanguage(language)) return c.text('Not found', 404);
    return c.json({ content: feed[language].replaceAll('{origin}', new URL(c.req.url).origin) });
  });

  app.get('/site/:language/:page', (c) => {
    const language = c.req.param('language');
    const page = SITE_PAGES[c.req.param('page')];
    if (!page || !isContentLanguage(language)) return c.text('Not found', 404);
    return c.html(sitePage(new URL(c.req.url).origin, page.title[language], page.body[language]));
  });

  // A site that refuses to be shown inside another page's frame.
  app.get('/site/framing-refused', (c) => {
    c.header('X-Frame-Options', 'DENY');
    c.header('Content-Security-Policy', "frame-ancestors 'none'");
    return c.html(
      sitePage(new URL(c.req.url).origin, 'Framing refused', '<p>This page cannot be framed.</p>'),
    );
  });

  app.get('/trip-plan/:language', (c) => {
    const language = c.req.param('language') as ContentLanguage;
    if (!isContentLanguage(language)) return c.text('Not found', 404);
    return c.html(
      sitePage(new URL(c.req.url).origin, TRIP_PLANNER_TITLES[language], '<p>Plan your days in Orlea.</p>'),
    );
  });

  // The chat assistant's page, which the app frames in its web page.
  app.get('/chat/:language', (c) => {
    const language = c.req.param('language');
    if (!isContentLanguage(language)) return c.text('Not found', 404);
    return c.html(
      sitePage(new URL(c.req.url).origin, CHAT_TITLES[language], '<p>Ask TobTob about Orlea.</p>'),
    );
  });

  if (testMode) {
    onReset(() => (calendarOverride = undefined));
    // Test control: {calendar: body} serves that body as the calendar feed; {calendar: null} the sample again.
    app.post('/__test/calendar', async (c) => {
      const { calendar } = (await c.req.json()) as { calendar?: unknown };
      calendarOverride = calendar ?? undefined;
      return c.json({ ok: true });
    });
  }
}
