/*
 * Runs the collect button's controller, the author row's controller and the sign-up queries on the
 * app's own store, kept in an in-memory IndexedDB that this import installs before the store is
 * opened. The store is opened once and shared, so its collection marks and authors are emptied
 * before each test, and a new listener gathers the collect events. The sign-up queries depend on
 * the time zone and therefore run as a separate script, once for each zone.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInTimeZone } from '../../../../common/util/time_zone_fixture.ts';
import { FakeClock } from '../../../../platform/clock/fake_clock.ts';
import { AuthorEntity } from '../../../../model/spot/author_entity.ts';
import { GetAuthorEntityCollection } from '../../../../model/spot/author_entity_schema.ts';
import { GetSpotCollectionEntityCollection } from '../../../../model/spot/spot_collection_entity_schema.ts';
import { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../../../model/spot/spot_entity_schema.ts';
import type { StreamSubscription } from '../../../../platform/state/broadcast_stream.ts';
import { AppISar } from '../../../../util/app_isar.ts';
import { spotCollectedStream, type SpotCollectedEvent } from '../map/stream/map_stream.ts';
import { SpotHandler } from '../map/spot_list/handler/spot_handler.ts';
import { SpotDetailActionsController } from './spot_detail_actions_controller.ts';
import { SpotDetailActionsService } from './spot_detail_actions_service.ts';
import { SpotDetailAuthorController } from './spot_detail_author_controller.ts';

const spot = Object.assign(new SpotEntity(), {
  type: 'restaurants',
  secondType: 'fnb',
  id: '4001',
  authorID: 7n,
});
/**
 * A function, because the store is not open yet when this line is evaluated.
 */
const collections = () => GetSpotCollectionEntityCollection.spotCollectionEntitys(AppISar.instance.iSar);
/**
 * Lets one timer turn pass, so that callbacks already queued have run before the events are
 * compared.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let clock: FakeClock;
let heard: SpotCollectedEvent[];
let listening: StreamSubscription;
beforeAll(() => AppISar.instance.open());
// The listener pushes to whatever array the variable holds at the time, so one left active would
// add each event of the next test a second time.
afterEach(() => listening.cancel());
beforeEach(async () => {
  clock = new FakeClock(1_700_000_000_000);
  heard = [];
  listening = spotCollectedStream.listen((event) => heard.push(event));
  await AppISar.instance.iSar.writeTxn(async () => {
    await collections().clear();
    await GetAuthorEntityCollection.authorEntitys(AppISar.instance.iSar).clear();
  });
});

/** A controller whose read of the stored mark has ended, however many tasks the database took. */
async function readyController(): Promise<SpotDetailActionsController> {
  const service = new SpotDetailActionsService(AppISar.instance.iSar, clock);
  // The spy still calls the real method and keeps the promise it returned. It has to be in place
  // before ready(), which starts the read.
  const read = vi.spyOn(service, 'isCollected');
  const controller = new SpotDetailActionsController(new SpotHandler(clock), service, () => spot);
  controller.initialize();
  controller.ready();
  // The controller's own handler was attached first, so it has run once this await is over.
  await read.mock.results[0].value;
  return controller;
}

describe('the collect button', () => {
  it('collects and uncollects, ending where it began, with one event for each', async () => {
    const controller = await readyController();
    expect(controller.collected).toBe(false);
    await controller.handleCollect();
    expect(controller.collected).toBe(true);
    expect(await collections().get(spotEntityIsarId(spot))).toBeDefined();
    await controller.handleCollect();
    await settle();
    expect(controller.collected).toBe(false);
    expect(await collections().get(spotEntityIsarId(spot))).toBeUndefined();
    expect(heard.map((event) => event.value)).toEqual([true, false]);
  });

  it('ignores a tap while its write is pending, so the mark matches the record', async () => {
    const controller = await readyController();
    // The first call sets its writing flag before it first waits, so the second returns at once.
    // Without that flag both would start from an unset mark and flip it twice, ending at false
    // beside a stored record.
    await Promise.all([controller.handleCollect(), controller.handleCollect()]);
    await settle();
    expect(controller.collected).toBe(true);
    expect(await collections().get(spotEntityIsarId(spot))).toBeDefined();
    expect(heard.map((event) => event.value)).toEqual([true]);
  });

  it('reads the stored mark afresh in a new controller', async () => {
    await (await readyController()).handleCollect();
    // A new controller starts with the mark unset, so true can only come from the stored record.
    expect((await readyController()).collected).toBe(true);
  });
});

describe('the author row', () => {
  it.each([
    ['a stored author', 7n, 'Ah Kei'],
    ['an author that is not stored', 999n, undefined],
    ['no author', undefined, undefined],
  ])('%s', async (_case, authorID, name) => {
    const isar = AppISar.instance.iSar;
    // Author 7 is stored in all three cases, so the rows without a name show that no other author
    // is put in its place.
    await isar.writeTxn(() =>
      GetAuthorEntityCollection.authorEntitys(isar).put(
        Object.assign(new AuthorEntity(), { id: 7n, name: 'Ah Kei' }),
      ),
    );
    const controller = new SpotDetailAuthorController(isar, () =>
      Object.assign(new SpotEntity(), { authorID }),
    );
    controller.initialize();
    controller.ready();
    // The read takes as many tasks as the database needs; a busy machine needs more.
    await vi.waitFor(() => expect(controller.author.name).toBe(name));
  });
});

// The script brings its own imports and store and hands its answers back as JSON on standard
// output.
describe('isSignUp', () => {
  // 01:00 on 10 May in Macau is still 9 May in UTC; the day compared is the device's own.
  const script = [
    "import 'fake-indexeddb/auto';",
    "import { AppISar } from './src/util/app_isar.ts';",
    "import { FakeClock } from './src/platform/clock/fake_clock.ts';",
    "import { SpotEntity } from './src/model/spot/spot_entity.ts';",
    "import { SpotSignUpEntity } from './src/model/spot/spot_sign_up_entity.ts';",
    "import { spotEntityIsarId } from './src/model/spot/spot_entity_schema.ts';",
    "import { GetSpotSignUpEntityCollection } from './src/model/spot/spot_sign_up_entity_schema.ts';",
    "import { SpotDetailActionsService } from './src/page/main/discover/detail/spot_detail_actions_service.ts';",
    'void (async () => {',
    'await AppISar.instance.open();',
    'const isar = AppISar.instance.iSar;',
    "const spot = Object.assign(new SpotEntity(), { type: 'sightseeing', secondType: 'museums', id: '1011' });",
    'const record = Object.assign(new SpotSignUpEntity(), {',
    '  id: spotEntityIsarId(spot),',
    "  signUpTimeList: [Date.parse('2024-05-01T04:00:00Z'), Date.parse('2024-05-09T17:00:00Z')],",
    '});',
    'await isar.writeTxn(() => GetSpotSignUpEntityCollection.spotSignUpEntitys(isar).put(record));',
    "const service = new SpotDetailActionsService(isar, new FakeClock(Date.parse('2024-05-10T04:00:00Z')));",
    'const bare = Object.assign(new SpotEntity(), { type: "shopping", secondType: "malls", id: "7001" });',
    'const answer = [await service.isSignUp(spot), await service.signUpCount(spot), await service.isSignUp(bare), await service.signUpCount(bare)];',
    'process.stdout.write(JSON.stringify(answer));',
    '})();',
  ].join('\n');

  // The later sign-up, 17:00 UTC on 9 May, is 01:00 on 10 May in Macau, the same day as the
  // clock's noon there; in UTC it falls on the day before. The count takes both sign-ups in either
  // zone, and a spot without a record answers false and 0.
  it.each([
    ['Asia/Macau', [true, 2, false, 0]],
    ['UTC', [false, 2, false, 0]],
  ])('in %s', (zone, expected) => {
    const run = runInTimeZone(zone, script);
    // Checked before parsing, so a script that failed shows its own message rather than a JSON
    // error.
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual(expected);
  });
});
