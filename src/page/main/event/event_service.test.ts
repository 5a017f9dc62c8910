import { beforeEach, describe, expect, it } from 'vitest';
import { inProcessStandIn, type InProcessStandIn } from '../../../../server/in_process_stand_in.ts';
import { HttpConfig } from '../../../common/http/http_config.ts';
import { HttpException } from '../../../common/http/http_exception.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { JsonShapeError } from '../../../platform/json/json_shape.ts';
import { monthKeyOf } from './calendar_months.ts';
import { CALENDAR_PATH, EventService } from './event_service.ts';

let clock: FakeClock;
let standIn: InProcessStandIn;

/**
 * The locale decides how labels read, while the language goes into the request, so a test can vary
 * one without the other.
 */
function service(locale = 'en', language = 'en'): EventService {
  const made = new EventService(
    new HttpConfig(standIn.transport, clock),
    async () => language,
    () => locale,
  );
  made.initialize();
  made.baseUrl = standIn.origin;
  return made;
}

beforeEach(() => {
  // The stand-in places its sample around the real present month.
  clock = new FakeClock(Date.now());
  // Built after the clock, which it shares with the service, so both work from the same present.
  standIn = inProcessStandIn(clock);
});

describe('EventService.parseMonth', () => {
  // Chinese labels take the month as a number, so "05" loses its zero; the empty locale falls back
  // to English.
  it.each([
    ['zh_TW', '2024-05', '2024年 5月'],
    ['zh_CN', '2024-12', '2024年 12月'],
    ['en', '2024-05', 'May 2024'],
    ['pt', '2024-05', 'mai. 2024'],
    ['en', '2025-01', 'Jan 2025'],
    ['', '2024-09', 'Sep 2024'],
  ])('in %j labels %s as %s', (locale, key, label) => {
    expect(service(locale).parseMonth(key)).toBe(label);
  });
});

describe('EventService.getCalendar', () => {
  it('asks for the content language and groups the sample around the present month', async () => {
    const blocks = await clock.runUntil(service('pt', 'pt').getCalendar());
    const [request] = standIn.faults.log.filter((entry) => entry.path === CALENDAR_PATH);
    expect(request.query).toEqual({ lang: 'pt' });
    const current = blocks.find((block) => block.currentMonth);
    // The real date serves as the expected month because the fake clock was started from
    // Date.now().
    expect(current?.eventMonth).toBe(monthKeyOf(new Date()));
    expect(current?.enfs?.[0].name).toBe('Desfile de Lanternas de Orlea');
    expect(blocks.length).toBeGreaterThan(1);
  });

  // The first two faults surface as HttpException. A list or a text is valid JSON, so it gets as
  // far as the service's own object check and fails there with JsonShapeError.
  it.each([
    ['an error status', { kind: 'status', status: 500 }, HttpException],
    ['a dropped connection', { kind: 'network' }, HttpException],
    ['a body that is a list', { kind: 'body', body: '[]' }, JsonShapeError],
    ['a body that is a text', { kind: 'body', body: '"calendar"' }, JsonShapeError],
  ] as const)('fails on %s', async (_, fault, failure) => {
    standIn.faults.add({ path: CALENDAR_PATH, ...fault });
    await expect(clock.runUntil(service().getCalendar())).rejects.toBeInstanceOf(failure);
  });

  it('gives no blocks for a calendar without events', async () => {
    // An empty object passes the shape check; its missing events are then grouped as an empty
    // list.
    standIn.faults.add({ path: CALENDAR_PATH, kind: 'body', body: '{}' });
    expect(await clock.runUntil(service().getCalendar())).toEqual([]);
  });
});
