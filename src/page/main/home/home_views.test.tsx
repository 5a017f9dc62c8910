// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpConfig } from '../../../common/http/http_config.ts';
import { config } from '../../../config.ts';
import { SkinInfo } from '../../../model/config/skin_entity.ts';
import { WeatherEntity, WeatherWarning } from '../../../model/home/weather_entity.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { memoryTransport } from '../../../platform/http/memory_transport.ts';
import { ImageCache, ImageCacheContext } from '../../../platform/image/image_cache.ts';
import { registry } from '../../../platform/state/registry.ts';
import { renderView, settle, type RenderedView } from '../../../test_render.tsx';
import { HomeHeaderController } from './home_header_controller.ts';
import { HomeHeaderWeather } from './home_header_weather.tsx';
import { HomeHeaderWeatherController } from './home_header_weather_controller.ts';
import { HomeHeaderWeatherService } from './home_header_weather_service.ts';
import { HomePicture } from './home_picture.tsx';
import { HomeHeader } from './home_header.tsx';
import { HomeHeaderAnnouncementService } from './home_header_announcement_service.ts';
import { HomeHeaderAnnouncementController } from './home_header_announcement_controller.ts';

// Requests that never end: the views under test show the states the tests give their controllers.
const clock = new FakeClock();
/**
 * A controller on this config gets neither an answer nor a failure, so nothing can overwrite the
 * state a test sets by hand.
 */
const silent = new HttpConfig(
  memoryTransport(() => new Promise<Response>(() => {}), clock),
  clock,
);
/**
 * Emptied in place through its length before each test, because the cache's loader keeps hold of
 * this very array.
 */
const loads: string[] = [];
/**
 * One cache serves the whole file and is not emptied between tests. As a cache asks for an address
 * once, a test that checks loads needs an address no earlier test has shown.
 */
const cache = new ImageCache((url) => {
  loads.push(url);
  return Promise.resolve({ width: 10, height: 10 });
});
let view: RenderedView | undefined;

/**
 * Keeps the rendered view for afterEach to unmount. Call it once per test: a second call would
 * replace the reference, and the first view would stay mounted.
 */
const show = (node: React.ReactNode) =>
  (view = renderView(<ImageCacheContext.Provider value={cache}>{node}</ImageCacheContext.Provider>))
    .container;

beforeEach(() => {
  registry.reset();
  loads.length = 0;
  registry.put(HomeHeaderWeatherService, new HomeHeaderWeatherService(silent));
  registry.put(HomeHeaderAnnouncementService, new HomeHeaderAnnouncementService(silent));
});
afterEach(() => view?.unmount());

describe('the weather card', () => {
  it('gives each warning a 30-wide slot, empty where the warning has no icon, and no icon to an unknown status', () => {
    // The controller is registered before the view is rendered, so that the view finds this one,
    // with the state set below.
    const controller = registry.put(HomeHeaderWeatherController, new HomeHeaderWeatherController());
    const warnings = [
      Object.assign(new WeatherWarning(), { type: 'typhoon', inforce: '8ne' }),
      Object.assign(new WeatherWarning(), { type: 'typhoon', inforce: '-' }),
    ];
    controller.changeSuccess(Object.assign(new WeatherEntity(), { temp: '24', status: '31', warnings }));
    const card = show(<HomeHeaderWeather />);
    const slots = [...card.querySelectorAll<HTMLElement>('.home-weather-warning')];
    expect(slots.map((slot) => [slot.style.width, slot.querySelectorAll('img').length])).toEqual([
      ['30px', 1],
      ['30px', 0],
    ]);
    // The single image in the whole card is the first warning's, which shows that status "31"
    // added none.
    expect(card.querySelectorAll('img')).toHaveLength(1);
    expect(card.textContent).toBe('24°C');
  });

  it('shows nothing at all when empty', () => {
    registry.put(HomeHeaderWeatherController, new HomeHeaderWeatherController()).changeEmpty();
    // The wrapper must still be there: if it were missing, the optional chain would give
    // undefined, which is not the empty string.
    expect(show(<HomeHeaderWeather />).querySelector('.home-weather')?.innerHTML).toBe('');
  });
});

describe('the mascot square', () => {
  /** The header's controller with the skin read left to each test. */
  class HeaderByHand extends HomeHeaderController {
    /**
     * With no read at the start, the header stays in its unread state until a test calls
     * setSkinInfo, and the stub passed to the constructor can do without a database.
     */
    override onInit(): void {}
  }

  it.each([
    ['while the skin is read', 'spinner', false, undefined],
    ['once no picture was found', 'empty', true, undefined],
    ['with the picture', 'picture', true, '/tob.png'],
  ] as const)('%s: %s', async (_name, shown, read, localPath) => {
    registry.put(HomeHeaderAnnouncementController, new HomeHeaderAnnouncementController());
    registry.put(HomeHeaderWeatherController, new HomeHeaderWeatherController());
    const header = registry.put(HomeHeaderController, new HeaderByHand({ iSar: undefined } as never));
    // Calling setSkinInfo with undefined differs from not calling it: the first says that the read
    // ended without a picture and gives an empty square, the second leaves the spinner.
    if (read) header.setSkinInfo(localPath ? Object.assign(new SkinInfo(), { localPath }) : undefined);
    const square = show(<HomeHeader />).querySelector('[data-testid="home-mascot"]')!;
    // Lets the cache's resolved promise reach the view, so that the picture is in place before the
    // square is examined.
    await settle();
    // Reduces the square to one word, so that a failure names what was shown; unexpected content
    // falls through to "something else" and matches no row.
    const found = square.querySelector('img')
      ? 'picture'
      : square.querySelector('[role="progressbar"]')
        ? 'spinner'
        : square.childElementCount === 0
          ? 'empty'
          : 'something else';
    expect(found).toBe(shown);
  });
});

describe('a home picture', () => {
  it('shows the failure picture without a request when it has no path', () => {
    const box = show(<HomePicture path={undefined} width={40} height={40} />);
    expect(box.querySelector('[aria-label="image failed"]')).not.toBeNull();
    // Without a path there is no address, so the cache is never reached.
    expect(loads).toEqual([]);
  });

  it('asks for the content base followed by its path', async () => {
    show(<HomePicture path="/uploads/home/banner-harbour.png" width={40} height={40} />);
    await settle();
    expect(loads).toEqual([`${config.contentBase}/uploads/home/banner-harbour.png`]);
  });
});
