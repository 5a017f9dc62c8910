/*
 * Runs the home section controllers against a server inside this process and checks the state each
 * answer leaves them in: success, empty or still loading. The first import installs an in-memory
 * indexedDB, which has to be there before the database is opened. Storage and locale are set up
 * once for the file, while every test gets a new bench and a registry refilled with its services.
 * A test then sets an answer or a fault, starts a controller and reads its pageState.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommonSuperController } from '../../../common/controller/common_super_controller.ts';
import { CommonHiveUtil } from '../../../common/util/common_hive_util.ts';
import { LanguageKindEntity } from '../../../model/config/language_kind_entity.ts';
import { GetLanguageKindEntityCollection } from '../../../model/config/language_kind_entity_schema.ts';
import { MemoryKvBackend } from '../../../platform/kv/kv_backend.ts';
import { captureDebugLog } from '../../../platform/log/debug_log.ts';
import { registry } from '../../../platform/state/registry.ts';
import { AppISar } from '../../../util/app_isar.ts';
import { setAppUrlLauncher } from '../../../platform/launcher/app_url_launcher.ts';
import { RecordingUrlLauncher } from '../../../platform/launcher/url_launcher.ts';
import { AnnouncementController } from './announcement/announcement_controller.ts';
import { HomeActivityController } from './home_activity_controller.ts';
import { HomeActivityService } from './home_activity_service.ts';
import { HomeBannerController } from './home_banner_controller.ts';
import { HomeBannerService } from './home_banner_service.ts';
import { HomeBottomBannerController } from './home_bottom_banner_controller.ts';
import { HomeBottomBannerService } from './home_bottom_banner_service.ts';
import { HomeHeaderAnnouncementController } from './home_header_announcement_controller.ts';
import { HomeHeaderAnnouncementService } from './home_header_announcement_service.ts';
import { HomeHeaderWeatherController } from './home_header_weather_controller.ts';
import { HomeHeaderWeatherService } from './home_header_weather_service.ts';
import { DETAIL_TAG } from './home_section.ts';
import { homeServiceBench, type HomeServiceBench } from './home_test_fixture.ts';

let bench: HomeServiceBench;
let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

beforeAll(async () => {
  await CommonHiveUtil.instance.install(new MemoryKvBackend());
  await CommonHiveUtil.instance.saveLocale('en');
  await AppISar.instance.open();
  const isar = AppISar.instance.iSar;
  const english = Object.assign(new LanguageKindEntity(), { languageType: 'en', orleaLangType: 'en' });
  await isar.writeTxn(() => GetLanguageKindEntityCollection.languageKindEntitys(isar).put(english));
});

beforeEach(() => {
  bench = homeServiceBench();
  // The reset comes before the puts, so that no service or controller of the previous test, bound
  // to that test's bench, is found again.
  registry.reset();
  registry.put(HomeHeaderWeatherService, bench.make(HomeHeaderWeatherService));
  registry.put(HomeHeaderAnnouncementService, bench.make(HomeHeaderAnnouncementService));
  // The same class a second time under the tag: the announcement page's service is an instance
  // apart from the bubble's. The weather service has no tagged twin here because no test in this
  // file builds WeatherController.
  registry.put(HomeHeaderAnnouncementService, bench.make(HomeHeaderAnnouncementService), { tag: DETAIL_TAG });
  registry.put(HomeActivityService, bench.make(HomeActivityService));
  registry.put(HomeBannerService, bench.make(HomeBannerService));
  registry.put(HomeBottomBannerService, bench.make(HomeBottomBannerService));
});

/** Runs a controller's start as the registry would, and waits for its request to end. */
async function settled<C extends CommonSuperController<unknown>>(controller: C): Promise<C> {
  // The home sections send their request on initialize, while a page may wait for ready, as
  // WeatherController does; running both steps covers either kind.
  controller.initialize();
  controller.ready();
  // Leaving loading means that the request has ended, in success or in empty. A controller that
  // stays in loading makes vi.waitFor time out, which fails the test here.
  await vi.waitFor(() => expect(controller.pageState.status).not.toBe('loading'));
  return controller;
}

describe('the tab’s start', () => {
  // The rows hold factories rather than controllers: the table is evaluated while the tests are
  // collected, before any beforeEach has registered the services.
  it.each([
    ['weather card', () => new HomeHeaderWeatherController(), '/callApi/callWeather'],
    ['announcement bubble', () => new HomeHeaderAnnouncementController(), '/callApi/callAnnouncement'],
    ['banners', () => new HomeBannerController(), '/callApi/callWhatshappening'],
    ['cards', () => new HomeActivityController(), '/callApi/callWhatshappening'],
    ['footer banners', () => new HomeBottomBannerController(), '/callApi/callFooter'],
  ])(
    'sends the %s request as the controller is made, without waiting for a frame',
    async (_name, make, path) => {
      const controller = make();
      // ready() is left out on purpose: a request sent only from there would leave the controller
      // in loading, and the wait below would fail.
      controller.initialize();
      await vi.waitFor(() => expect(controller.pageState.status).toBe('success'));
      // The whole log is compared, so a second request would fail the test too. The prefix comes
      // from the baseUrl the bench gives its services.
      expect(bench.standIn.faults.log.map((request) => request.path)).toEqual([`/ptb_member_api${path}`]);
    },
  );
});

describe('the weather card', () => {
  it('shows any answer, even one without a field, and the icon of its status', async () => {
    // The envelope's data is a list holding the payload as JSON text, here an object without a
    // single field.
    await bench.answer('weather', { data: ['{}'] });
    const bare = await settled(new HomeHeaderWeatherController());
    expect(bare.pageState.status).toBe('success');
    expect(bare.statusSvg).toBe('');
    await bench.standIn.control('/__test/reset');
    const sample = await settled(new HomeHeaderWeatherController());
    expect(sample.statusSvg).toBe('assets/svg/color_03.svg');
  });

  it.each([
    [
      'a failed request',
      { path: '/ptb_member_api/callApi/callWeather', kind: 'status', status: 500 } as const,
    ],
    [
      'an envelope error',
      { path: '/ptb_member_api/callApi/callWeather', kind: 'code', code: '10000001' } as const,
    ],
  ])('turns %s into the empty state', async (_name, fault) => {
    // One fault is an HTTP 500, the other an answer whose envelope carries an error code. Both
    // must end as empty, since loadHomeSection makes no difference between failures.
    bench.standIn.faults.add(fault);
    expect((await settled(new HomeHeaderWeatherController())).pageState.status).toBe('empty');
  });

  it('keeps loading when the answer comes after it closed, as after a language switch', async () => {
    // The delay runs on the bench's fake clock: the answer is held for 1000 ms, the controller
    // closes at once, and the advance of 1100 ms then lets the answer through.
    bench.standIn.faults.add({ path: '/ptb_member_api/callApi/callWeather', kind: 'delay', ms: 1000 });
    const controller = new HomeHeaderWeatherController();
    controller.initialize();
    controller.close();
    await bench.clock.advance(1100);
    // Shows that a request really went out; without this the loading state below would also hold
    // for a controller that never asked.
    await vi.waitFor(() => expect(bench.standIn.faults.log).toHaveLength(1));
    // loadHomeSection checks isClosed before changing the state, on success and on failure alike,
    // so the state from before the close stays.
    expect(controller.pageState.status).toBe('loading');
  });
});

describe('the announcement bubble and page', () => {
  it.each([
    ['information only', 'empty', 'success', { case: 'informationOnly' }],
    ['three messages', 'success', 'success', undefined],
    ['nothing', 'empty', 'empty', { case: 'nothing' }],
    ['an unreadable answer', 'empty', 'empty', { case: 'notJson' }],
  ] as const)('with %s: bubble %s, page %s', async (_name, bubble, page, answer) => {
    if (answer) await bench.answer('announcement', answer);
    expect((await settled(new HomeHeaderAnnouncementController())).pageState.status).toBe(bubble);
    expect((await settled(new AnnouncementController())).pageState.status).toBe(page);
  });

  it('asks again for the page rather than reusing the bubble’s answer', async () => {
    await settled(new HomeHeaderAnnouncementController());
    const page = await settled(new AnnouncementController());
    const state = page.pageState;
    // The status test narrows the state so that value can be read; in any other state the
    // expression is false, which is not 3.
    expect(state.status === 'success' && state.value.messages?.length).toBe(3);
    expect(bench.standIn.faults.log.map((r) => r.path)).toEqual([
      '/ptb_member_api/callApi/callAnnouncement',
      '/ptb_member_api/callApi/callAnnouncement',
    ]);
  });
});

describe('the what’s-happening cards', () => {
  it.each([
    ['cards', 'success', undefined],
    ['banners but no cards', 'empty', { case: 'bannersOnly' }],
    ['cards but no banners', 'success', { case: 'cardsOnly' }],
  ] as const)('with %s the panel is %s', async (_name, status, answer) => {
    // Cards and banners arrive in one answer, yet the panel's state depends on the cards alone:
    // banners without cards leave it empty.
    if (answer) await bench.answer('whatshappening', answer);
    expect((await settled(new HomeActivityController())).pageState.status).toBe(status);
  });

  it('opens a card’s link outside the app, and a card without one or with a refused one does nothing', async () => {
    // The script link contains the text "http", so a check that merely searched for those letters
    // would let it through.
    await bench.answer('whatshappening', {
      data: [
        JSON.stringify({
          cards: [
            { name: 'Boats', link: 'https://boats.orlea.example/' },
            { name: 'No link' },
            { name: 'Script', link: 'javascript:alert("http")' },
          ],
        }),
      ],
    });
    const launcher = new RecordingUrlLauncher();
    setAppUrlLauncher(launcher);
    try {
      const controller = await settled(new HomeActivityController());
      // Card 1 has no link, card 2 a refused one and 7 lies past the three cards; only card 0 may
      // reach the launcher. The good card comes after the two that must do nothing, so the wait is
      // not met before they have been tried.
      for (const index of [1, 2, 0, 7]) controller.loadUrl(index);
      await vi.waitFor(() => expect(launcher.opened).toEqual(['https://boats.orlea.example/']));
    } finally {
      // The launcher is shared by the whole app, so it is taken away even when an expectation
      // fails; otherwise later tests would go on using the recorder.
      setAppUrlLauncher(undefined);
    }
  });
});
