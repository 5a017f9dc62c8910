/*
 * Runs the spot handler against the real database code on an in-memory IndexedDB, with a fake
 * clock that makes the stored times exact. Each case calls the handler, then reads the records
 * back or looks at the events heard on the shared stream. The database is opened once, so both
 * collections are emptied before each case.
 */
import 'fake-indexeddb/auto';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpotEntity } from '../../../../../../model/spot/spot_entity.ts';
import { GetSpotCollectionEntityCollection } from '../../../../../../model/spot/spot_collection_entity_schema.ts';
import { spotEntityIsarId } from '../../../../../../model/spot/spot_entity_schema.ts';
import { GetSpotVisitedEntityCollection } from '../../../../../../model/spot/spot_visited_entity_schema.ts';
import { FakeClock } from '../../../../../../platform/clock/fake_clock.ts';
import { AppISar } from '../../../../../../util/app_isar.ts';
import { spotCollectedStream, type SpotCollectedEvent } from '../../stream/map_stream.ts';
import { SpotHandler } from './spot_handler.ts';

const spot = Object.assign(new SpotEntity(), { type: 'sightseeing', secondType: 'museums', id: '1013' });
const key = spotEntityIsarId(spot);
/**
 * A function and not a constant, because the database is opened only in `beforeAll`, after this
 * line has run.
 */
const collections = () => GetSpotCollectionEntityCollection.spotCollectionEntitys(AppISar.instance.iSar);
const visits = () => GetSpotVisitedEntityCollection.spotVisitedEntitys(AppISar.instance.iSar);

let heard: SpotCollectedEvent[];
let clock: FakeClock;
let handler: SpotHandler;
beforeAll(() => AppISar.instance.open());
beforeEach(async () => {
  clock = new FakeClock(1_700_000_000_000);
  handler = new SpotHandler(clock);
  heard = [];
  spotCollectedStream.listen((event) => heard.push(event));
  await AppISar.instance.iSar.writeTxn(async () => {
    await collections().clear();
    await visits().clear();
  });
});

/**
 * Lets a timer turn pass, so that events still on their way to the listener have arrived in
 * `heard`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('handleCollection', () => {
  it('stores the spot under its key with the time, then announces it; the flag true removes it', async () => {
    await handler.handleCollection(spot);
    expect(await collections().get(key)).toMatchObject({ id: String(key), dateTime: 1_700_000_000_000 });

    await handler.handleCollection(spot, true);
    expect(await collections().get(key)).toBeUndefined();
    await settle();
    expect(heard).toEqual([
      { isarId: key, value: true },
      { isarId: key, value: false },
    ]);
  });

  it('fails and announces nothing when the write fails', async () => {
    const keyless = Object.assign(new SpotEntity(), { id: '1' });
    // The spy sits on the collection object returned here, so the case relies on the handler being
    // given that same object.
    const failing = vi.spyOn(collections(), 'put').mockRejectedValueOnce(new Error('disk full'));
    await expect(handler.handleCollection(keyless)).rejects.toThrow('disk full');
    failing.mockRestore();
    // Without this wait, an event delivered late would slip past the check for an empty list.
    await settle();
    expect(heard).toEqual([]);
  });
});

describe('handleVisited', () => {
  it('keeps one record per spot with the later time', async () => {
    await handler.handleVisited(spot);
    // Five milliseconds separate the visits, so the stored time tells which write won:
    // 1_700_000_000_000 + 5.
    await clock.advance(5);
    await handler.handleVisited(spot);
    const all = await visits().filter().findAll();
    expect(all).toHaveLength(1);
    // A visited record has the key itself as its id, whereas a collected record stores it as text.
    expect(all[0].id).toBe(key);
    expect(all[0].lastVisitedTime).toBe(1_700_000_000_005);
  });
});
