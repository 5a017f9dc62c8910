import { beforeEach, describe, expect, it } from 'vitest';
import { BadRequestException, BadServiceException } from '../../../common/http/http_exception.ts';
import { appHttpConfig } from '../../../common/http/http_config.ts';
import { JsonConvertError } from '../../../generated/json/base/json_convert_error.ts';
import { captureDebugLog } from '../../../platform/log/debug_log.ts';
import { registry } from '../../../platform/state/registry.ts';
import { HomeActivityService } from './home_activity_service.ts';
import { HomeBannerService } from './home_banner_service.ts';
import { HomeBinding } from './home_binding.ts';
import { HomeBottomBannerService } from './home_bottom_banner_service.ts';
import { contentLanguageReadOnce, HomeContentError } from './home_content_service.ts';
import { HomeHeaderAnnouncementService } from './home_header_announcement_service.ts';
import { HomeHeaderWeatherService } from './home_header_weather_service.ts';
import { homeServiceBench, type HomeServiceBench } from './home_test_fixture.ts';

let bench: HomeServiceBench;
// Several tests compare the whole request log, so each one takes a new bench; requests left from
// an earlier test would break those counts.
beforeEach(() => (bench = homeServiceBench()));

describe('the home content request', () => {
  it.each([
    ['zh-hant', '多雲，有幾陣驟雨。'],
    ['pt', 'Nublado com alguns aguaceiros.'],
  ])('asks once, in %s, with the one query key currentLanguage', async (language, description) => {
    // The expected description is in the language asked for, so the test covers the answer as well
    // as the query.
    const weather = await bench.make(HomeHeaderWeatherService, language).getWeather();
    expect(weather.forecast?.[0].description).toBe(description);
    // The rest pattern collects whatever follows the first request; an empty `more` proves that
    // exactly one was sent.
    const [request, ...more] = bench.standIn.faults.log;
    expect(more).toEqual([]);
    expect([request.method, request.path, request.query]).toEqual([
      'GET',
      '/ptb_member_api/callApi/callWeather',
      { currentLanguage: language },
    ]);
  });

  it('reads the language once for all the sections of a tab, each asking in it', async () => {
    const reads: string[] = [];
    // The source notes each call, so `reads` counts how often the wrapped function really goes to
    // it.
    const language = contentLanguageReadOnce(() => {
      reads.push('pt');
      return Promise.resolve('pt');
    });
    // Both services run at the same time, so the second may ask for the language before the first
    // read has settled; even then there must be one read.
    await Promise.all([
      bench.make(HomeHeaderWeatherService, language).getWeather(),
      bench.make(HomeBottomBannerService, language).getBanner(),
    ]);
    expect(reads).toEqual(['pt']);
    expect(bench.standIn.faults.log.map((request) => request.query)).toEqual([
      { currentLanguage: 'pt' },
      { currentLanguage: 'pt' },
    ]);
  });

  it('begins that read with the tab’s binding, before any section asks', () => {
    const reads: string[] = [];
    // The registry is shared by the whole module, so it is emptied before and after, leaving no
    // entries of this binding to later tests.
    registry.reset();
    new HomeBinding(appHttpConfig, () => {
      reads.push('en');
      return Promise.resolve('en');
    }).dependencies();
    // Nothing is awaited or looked up between dependencies() and this line, so the read must have
    // begun synchronously within that call.
    expect(reads).toEqual(['en']);
    registry.reset();
  });

  // The cases go from the outside in: the data must be a list, its first element a text, that text
  // JSON, and that JSON an object. The text "[1, 2]" is valid JSON, for example, and fails only at
  // the last step.
  it.each([
    ['data not a list', { case: 'dataNotList' }, 'not a list'],
    ['an empty list', { case: 'emptyData' }, 'starts with nothing, not a text'],
    ['a first element that is no text', { case: 'firstNotText' }, 'starts with an integer, not a text'],
    ['a text that is no JSON', { case: 'notJson' }, 'holds no JSON text'],
    ['JSON that is a list, not an object', { data: ['[1, 2]'] }, 'content holds a list, not an object'],
    ['no data at all', { data: null }, 'holds null, not a list'],
  ])('fails on %s', async (_name, answer, message) => {
    await bench.answer('weather', answer);
    // The promise is kept, not awaited, so that both expectations below look at the same single
    // failure.
    const failure = bench.make(HomeHeaderWeatherService).getWeather();
    await expect(failure).rejects.toBeInstanceOf(HomeContentError);
    await expect(failure).rejects.toThrow(message);
  });

  // Here the text is JSON and holds an object, so it passes the content checks. It fails later,
  // when fromJson converts the banners, and so with a JsonConvertError instead of a
  // HomeContentError.
  it('fails on an object whose lists hold the wrong kind', async () => {
    const log = captureDebugLog();
    await bench.answer('whatshappening', { data: ['{"banners": ["a slide"]}'] });
    await expect(bench.make(HomeBannerService).getBanner()).rejects.toBeInstanceOf(JsonConvertError);
    // The conversion also writes to the debug log, and its first line names the type that could
    // not be built.
    expect(log.lines[0]).toMatch(/^asT<BannerBanners> JsonConvertError/);
    log.stop();
  });

  // Failures of the request itself must keep their own exception class and not turn into a
  // HomeContentError. The `as const` keeps each `kind` a literal type, which a plain string would
  // lose.
  it.each([
    ['a server status', { kind: 'status', status: 503 } as const, BadServiceException],
    ['an envelope code', { kind: 'code', code: '10000001' } as const, BadRequestException],
  ])('fails with the request failure of %s', async (_name, fault, kind) => {
    // The fault is tied to the full path, prefix included, as it appears in the request log.
    bench.standIn.faults.add({ path: '/ptb_member_api/callApi/callAnnouncement', ...fault });
    await expect(bench.make(HomeHeaderAnnouncementService).getAnnouncement()).rejects.toBeInstanceOf(kind);
  });
});

describe('the what’s-happening and footer answers', () => {
  it('sends the banner and the card request on their own to the one endpoint', async () => {
    // Both requests get the same answer; each test below reads the list its own section shows,
    // banners from one and cards from the other.
    const [banners, cards] = await Promise.all([
      bench.make(HomeBannerService).getBanner(),
      bench.make(HomeActivityService).getActivity(),
    ]);
    expect(banners.banners).toHaveLength(3);
    expect(cards.cards?.map((card) => card.name)).toEqual([
      'Lantern Festival',
      'Dragon Boat Race',
      'Old Town Night Market',
    ]);
    // Two entries with the same path show that the sections do not share a request, so one can
    // fail or finish without the other.
    expect(bench.standIn.faults.log.map((r) => r.path)).toEqual([
      '/ptb_member_api/callApi/callWhatshappening',
      '/ptb_member_api/callApi/callWhatshappening',
    ]);
  });

  it('reads the footer banners in order, an empty list as none', async () => {
    // One service instance serves both calls below.
    const footer = bench.make(HomeBottomBannerService);
    expect((await footer.getBanner()).map((banner) => banner.image)).toEqual([
      '/uploads/home/footer-transport.png',
      '/uploads/home/footer-museums.png',
    ]);
    // The answer changes between the two calls, so the second result also shows that the service
    // asks again instead of keeping the first list.
    await bench.answer('footer', { case: 'emptyList' });
    expect(await footer.getBanner()).toEqual([]);
  });

  // The first case passes the list check and fails on an element; the second is an object at the
  // top and fails before any element is looked at. The message tells the two apart.
  it.each([
    ['a list holding something other than an object', { case: 'nonObject' }, 'A footer banner holds a text'],
    ['one object instead of a list', { data: ['{"image": "/a.png"}'] }, 'content holds a map, not a list'],
  ])('fails the whole footer on %s', async (_name, answer, message) => {
    await bench.answer('footer', answer);
    await expect(bench.make(HomeBottomBannerService).getBanner()).rejects.toThrow(message);
  });
});
