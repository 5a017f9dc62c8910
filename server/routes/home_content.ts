import { memberAnswer } from '../envelope.ts';
import { HOME_PICTURES_PREFIX, homePictureBytes } from '../home/home_pictures.ts';
import {
  announcementSample,
  contentLanguageOf,
  footerSample,
  weatherSample,
  whatsHappeningSample,
  type ContentLanguage,
} from '../home/home_sample.ts';
import type { ServerContext } from '../server_context.ts';

type Endpoint = 'weather' | 'announcement' | 'whatshappening' | 'footer';

const PATHS: Record<Endpoint, string> = {
  weather: '/callApi/callWeather',
  announcement: '/callApi/callAnnouncement',
  whatshappening: '/callApi/callWhatshappening',
  footer: '/callApi/callFooter',
};

const SAMPLES: Record<Endpoint, (language: ContentLanguage) => unknown> = {
  weather: weatherSample,
  announcement: announcementSample,
  whatshappening: (language) => whatsHappeningSample(language),
  footer: footerSample,
};

/** The envelope's data: the content as one JSON text in a list, as the member API sends it. */
const asData = (content: unknown): unknown[] => [JSON.stringify(content)];

/**
 * Test-mode answers for the cases the home tab must handle, by name. Each gives the envelope's whole
 * `data` in that language.
 */
const CASES: Record<string, (language: ContentLanguage) => unknown> = {
  // Announcements.
  informationOnly: (language) => asData({ ...announcementSample(language), messages: [] }),
  nothing: () => asData({ messages: [], information: [] }),
  // What's happening.
  cardsOnly: (language) => asData({ ...whatsHappeningSample(language), banners: [] }),
  bannersOnly: (language) => asData(whatsHappeningSample(language, { cards: false })),
  oneBanner: (language) => asData(whatsHappeningSample(language, { banners: 1 })),
  twoBanners: (language) => asData(whatsHappeningSample(language, { banners: 2 })),
  threeBanners: (language) => asData(whatsHappeningSample(language, { banners: 3 })),
  // Footer.
  emptyList: () => asData([]),
  nonObject: (language) => asData([...footerSample(language), 'not a banner']),
  // Any endpoint.
  dataNotList: (language) => ({ content: JSON.stringify(weatherSample(language)) }),
  firstNotText: () => [5],
  notJson: () => ['{"banners": ['],
  emptyData: () => [],
};

/**
 * The home tab's member-API endpoints: weather, announcements, what's happening and the footer banners,
 * each answering in the asked `currentLanguage`, and the pictures they name. In test mode
 * `POST /__test/home` with `{endpoint, case}` (a name of `CASES`) or `{endpoint, data}` (the envelope's
 * raw data) replaces that endpoint's answer until the next reset.
 */
export function registerHomeContent({ app, member, testMode, onReset }: ServerContext): void {
  const overrides = new Map<Endpoint, (language: ContentLanguage) => unknown>();

  for (const endpoint of Object.keys(PATHS) as Endpoint[]) {
    member.get(PATHS[endpoint], (c) => {
      const language = contentLanguageOf(c.req.query('currentLanguage'));
      const override = overrides.get(endpoint);
      return memberAnswer(c, override ? override(language) : asData(SAMPLES[endpoint](language)));
    });
  }

  app.get(`${HOME_PICTURES_PREFIX}:name`, (c) => {
    const bytes = homePictureBytes(c.req.param('name'));
    if (!bytes) return c.text('Not found', 404);
    return c.body(new Uint8Array(bytes), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  });

  if (!testMode) return;
  onReset(() => overrides.clear());
  app.post('/__test/home', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      endpoint?: string;
      case?: string;
      data?: unknown;
    };
    const endpoint = body.endpoint as Endpoint;
    if (!(endpoint in PATHS))
      return c.json({ error: `endpoint must be one of ${Object.keys(PATHS).join(', ')}` }, 400);
    if (body.case !== undefined) {
      const answer = CASES[body.case];
      if (!answer) return c.json({ error: `no case ${body.case}` }, 400);
      overrides.set(endpoint, answer);
    } else if ('data' in body) {
      const data = body.data;
      overrides.set(endpoint, () => data);
    } else {
      return c.json({ error: 'give a case or data' }, 400);
    }
    return c.json({ ok: true });
  });
}
