import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FaultKind } from '../../../../../server/faults.ts';
import { inProcessStandIn, type InProcessStandIn } from '../../../../../server/in_process_stand_in.ts';
import { MEMBER_API_PATH } from '../../../../app_base/net/member_api.ts';
import { registerFailureMessages } from '../../../../common/http/failure_messages_fixture.ts';
import { HttpConfig } from '../../../../common/http/http_config.ts';
import { FakeClock } from '../../../../platform/clock/fake_clock.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { translations } from '../../../../platform/state/translations.ts';
import { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { SpotDetailVisitorFlowController } from './spot_detail_visitor_flow_controller.ts';
import {
  SCENIC_HEAT_PATH,
  SpotDetailVisitorFlowService,
  VISITOR_FLOW_COLORS,
} from './spot_detail_visitor_flow_service.ts';
import { visitorFlowFraction } from './spot_detail_visitor_flow.tsx';

let clock: FakeClock;
let standIn: InProcessStandIn;
let language: string;

beforeEach(() => {
  clock = new FakeClock();
  standIn = inProcessStandIn(clock);
  language = 'en';
  registerFailureMessages();
});
afterEach(() => {
  // The registry and the translations are shared by the whole module graph, so entries left behind
  // would reach the next test.
  registry.reset();
  translations.clear();
});

/**
 * The language is read through a function at the time of the call, so a test may change `language`
 * before it asks.
 */
function service(): SpotDetailVisitorFlowService {
  const made = new SpotDetailVisitorFlowService(
    new HttpConfig(standIn.transport, clock),
    async () => language,
  );
  made.initialize();
  made.baseUrl = standIn.origin + MEMBER_API_PATH;
  return made;
}

/**
 * Stores the rate under an id of its own and asks for it through a new service; null stands for an
 * answer without a rate.
 */
const rated = async (rate: string | null) => {
  await standIn.control('/__test/scenic-heat', { id: 'vf-test', rate });
  return service().getVisitorFlow('vf-test');
};

describe('getVisitorFlow', () => {
  it('asks for the forecast id, percent-encoded', async () => {
    await standIn.control('/__test/scenic-heat', { id: 'vf a&b', rate: '10' });
    expect((await service().getVisitorFlow('vf a&b')).rate).toBe(10);
    // The log holds the decoded query: an unencoded `&` would have cut the id short and begun a
    // second parameter.
    expect(standIn.faults.log.at(-1)?.query).toEqual({ id: 'vf a&b' });
  });

  // The index is the rate halved, cut to a whole number, less one and never below 0: 3 gives 1 - 1
  // = 0, 4 gives 2 - 1 = 1, and 101 gives 50 - 1 = 49, the last colour. The bar share is limited
  // separately, so 101 still fills it to exactly 1 and -5 leaves it at 0.
  it.each<[string | null, number, number, number]>([
    ['0', 0, 0, 0],
    ['3', 3, 0, 0.03],
    ['4', 4, 1, 0.04],
    ['100', 100, 49, 1],
    ['101', 101, 49, 1],
    ['-5', -5, 0, 0],
    [null, 0, 0, 0],
  ])('reads the rate %j as %i, colour %i and a bar filled to %d', async (rate, expected, index, fraction) => {
    const flow = await rated(rate);
    expect(flow.rate).toBe(expected);
    expect(flow.color).toBe(VISITOR_FLOW_COLORS[index]);
    expect(visitorFlowFraction(flow.rate!)).toBe(fraction);
    // The entity keeps the rate as the text received, beside the number in `rate`; a missing rate
    // counts as 0 but its text stays undefined, which hides the bar.
    expect(flow.conjestionRate).toBe(rate ?? undefined);
  });

  // 102 gives index 51 - 1 = 50, one past the fifty colours; the other two are refused by the
  // integer pattern before a colour is looked up.
  it.each(['102', 'abc', '4.5'])('fails on the rate %j', async (rate) => {
    await expect(rated(rate)).rejects.toThrow();
  });

  // A language without a case of its own, the empty one included, takes the English label.
  it.each([
    ['zh-hant', '較多人'],
    ['zh-hans', '较多人'],
    ['pt', 'Movimentado'],
    ['en', 'Busy'],
    ['', 'Busy'],
  ])('labels the level for the content language %j', async (code, label) => {
    language = code;
    expect((await rated('42')).desc).toBe(label);
  });

  it('has fifty colours from teal to orange', () => {
    expect(VISITOR_FLOW_COLORS).toHaveLength(50);
    expect(VISITOR_FLOW_COLORS.slice(0, 10).every((color) => color === 0xff009999)).toBe(true);
    expect([VISITOR_FLOW_COLORS[10], VISITOR_FLOW_COLORS[23], VISITOR_FLOW_COLORS[49]]).toEqual([
      0xff009a8f, 0xff03b400, 0xfffd5e25,
    ]);
  });
});

describe('the crowd bar controller', () => {
  const spot = (visitorFlowForecast?: string) => Object.assign(new SpotEntity(), { visitorFlowForecast });
  // Takes the controller through `initialize` and `ready` with the spot as its route argument. The
  // request is not awaited by `onReady`, so the clock is advanced by 0 and a real timer turn lets
  // the waiting promise callbacks run.
  const ready = async (forecast?: string) => {
    const controller = new SpotDetailVisitorFlowController(service(), () => spot(forecast));
    controller.initialize();
    controller.ready();
    await clock.advance(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return controller;
  };

  // The faults strike at different depths: the connection, the envelope's code, the JSON text
  // inside `data`, and `data` being a map where the service demands a string.
  it.each<[string, FaultKind | undefined]>([
    ['a dropped connection', { kind: 'network' }],
    ['an envelope error', { kind: 'code', code: '20000001' }],
    ['a text that is no JSON', { kind: 'body', body: '{"code":"10000000","message":"","data":"not json"}' }],
    [
      'a map for the text',
      { kind: 'body', body: '{"code":"10000000","message":"","data":{"conjestionRate":"5"}}' },
    ],
  ])('stays empty and silent after %s', async (_case, fault) => {
    if (fault) standIn.faults.add({ ...fault, path: MEMBER_API_PATH + SCENIC_HEAT_PATH });
    const controller = await ready('vf-1001');
    expect(controller.flow.conjestionRate).toBeUndefined();
  });

  it.each([
    ['keeps a slow answer while the page stays', false, '42'],
    ['drops a slow answer that comes after the page has gone', true, undefined],
  ])('%s', async (_case, leave, rate) => {
    // The delay runs on the fake clock, so the answer is still outstanding when `ready` returns
    // and the page can be closed before it comes.
    standIn.faults.add({ kind: 'delay', ms: 5000, path: MEMBER_API_PATH + SCENIC_HEAT_PATH });
    const controller = await ready('vf-1001');
    if (leave) controller.close();
    await clock.advance(5000);
    // Advancing the clock releases the answer, but it then passes through several promise steps;
    // the real timer turns let them finish before the flow is read.
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.flow.conjestionRate).toBe(rate);
  });

  it('stays empty for an unknown id, shows a known one, and asks nothing without a forecast id', async () => {
    expect((await ready('vf-unknown')).flow.conjestionRate).toBeUndefined();
    expect((await ready('vf-1001')).flow.rate).toBe(42);
    // Comparing the log's length before and after proves that no request was sent, which an empty
    // flow alone would not show.
    const asked = standIn.faults.log.length;
    expect((await ready(undefined)).flow.conjestionRate).toBeUndefined();
    expect(standIn.faults.log.length).toBe(asked);
  });
});
