/*
 * Checks how the weather service turns status codes and warnings into icon paths. The lookups read
 * only fixed tables, so one service instance serves all the cases and no request is sent. Each row
 * pairs an input with the expected path, where "" stands for no icon.
 */
import { describe, expect, it } from 'vitest';
import { HttpConfig } from '../../../common/http/http_config.ts';
import { WeatherWarning } from '../../../model/home/weather_entity.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { memoryTransport } from '../../../platform/http/memory_transport.ts';
import { HomeHeaderWeatherService, WEATHER_STATUS_CODES } from './home_header_weather_service.ts';

/**
 * The constructor needs an HTTP configuration even though nothing is fetched here; the transport
 * would answer any request with a 404.
 */
const service = new HomeHeaderWeatherService(
  new HttpConfig(
    memoryTransport(() => new Response(null, { status: 404 }), new FakeClock()),
    new FakeClock(),
  ),
);

describe('HomeHeaderWeatherService status icons', () => {
  // Codes match by exact text: "c8" is in the table but "C8" is not, and "30" is the last entry,
  // so "31" finds nothing.
  it.each([
    ['01', 'assets/svg/color_01.svg'],
    ['a1', 'assets/svg/color_a1.svg'],
    ['c8', 'assets/svg/color_c8.svg'],
    ['30', 'assets/svg/color_30.svg'],
    ['31', ''],
    ['C8', ''],
    [undefined, ''],
  ])('gives %s the icon %j', (status, icon) => {
    expect(service.getStatusSvg(status)).toBe(icon);
  });

  it('knows the 34 codes, each once', () => {
    // The set drops repeats, so 34 entries with one code listed twice would give 33 and fail, just
    // as a missing code would.
    expect(new Set(WEATHER_STATUS_CODES).size).toBe(34);
  });
});

describe('HomeHeaderWeatherService warning icons', () => {
  const warning = (type: string | undefined, inforce?: string) =>
    Object.assign(new WeatherWarning(), { type, inforce });

  // "-" is a listed signal for rainstorms only, where it shares the yellow icon; for the other two
  // types with signals it finds nothing. Types with a single icon ignore the signal, even an
  // undefined one, while for typhoon and rainstorm an undefined signal becomes "", which no table
  // lists.
  it.each([
    ['typhoon', '8ne', 'assets/svg/typhoon_8ne.svg'],
    ['typhoon', '10', 'assets/svg/typhoon_10.svg'],
    ['typhoon', '-', ''],
    ['typhoon', '5', ''],
    ['rainstorm', '-', 'assets/svg/rainstorm_yellow.svg'],
    ['rainstorm', 'yellow', 'assets/svg/rainstorm_yellow.svg'],
    ['rainstorm', 'black', 'assets/svg/rainstorm_black.svg'],
    ['stormsurge', 'orange', 'assets/svg/stormsurge_orange.svg'],
    ['stormsurge', 'Alert', ''],
    ['stormsurge', '-', ''],
    ['thunderstorm', 'anything', 'assets/svg/thunderstorm.svg'],
    ['monsoon', undefined, 'assets/svg/monsoon.svg'],
    ['special-info', '', 'assets/svg/special-info.svg'],
    ['heat', 'red', ''],
    [undefined, 'red', ''],
    ['typhoon', undefined, ''],
    ['rainstorm', undefined, ''],
  ])('gives a %s warning with signal %j the icon %j', (type, inforce, icon) => {
    expect(service.getWarningWeatherSvg(warning(type, inforce))).toBe(icon);
  });
});
