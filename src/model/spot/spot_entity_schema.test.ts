/*
 * Exercises the spot collection against a test database opened anew for each case. The first group
 * fixes the text that a spot's key is hashed from and what happens when two spots share it. The
 * second compares what is stored with what is read back, including which fields are left out. The
 * last runs the filters, sorts and property queries on small sets of spots in which the near
 * misses matter as much as the hits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { openTestDatabase } from '../../platform/db/test_fixture.ts';
import { HashExt } from '../hash_ets.ts';
import { SpotEntity, SpotInfo, SpotOtherMedia, SpotOtherMediaVideo, SpotTags } from './spot_entity.ts';
import { GetSpotEntityCollection, SpotEntitySchema, spotEntityIsarId } from './spot_entity_schema.ts';
import { SpotTagsSchema } from './spot_embedded_schemas.ts';

let db: ObjectDatabase;
const spots = () => GetSpotEntityCollection.spotEntitys(db);
const spot = (fields: Partial<SpotEntity>) => Object.assign(new SpotEntity(), fields);
/**
 * The display name defaults to the value, as the conditions here look at the value alone.
 */
const tag = (value: string, name = value) => Object.assign(new SpotTags(), { name, value });
const names = (found: SpotEntity[]) => found.map((s) => s.name);
/** Names in text order, for queries without a sort, whose order is the store's. */
const sortedNames = (found: SpotEntity[]) => names(found).sort();
/**
 * The whole list goes in within one write transaction.
 */
const putAll = (list: SpotEntity[]) => db.writeTxn(() => spots().putAll(list));

beforeEach(async () => {
  db = await openTestDatabase([SpotEntitySchema]);
});
afterEach(() => db.close());

describe('the spot key', () => {
  // An absent second type adds the text "null" while an empty one adds nothing, so the first two
  // rows yield different keys for otherwise equal spots.
  it.each<[Partial<SpotEntity>, string]>([
    [{ type: 'sightseeing', id: '42' }, 'sightseeingnull42'],
    [{ type: 'sightseeing', secondType: '', id: '42' }, 'sightseeing42'],
    [{}, 'nullnullnull'],
    [{ type: 'shopping', secondType: 'malls', id: '7' }, 'shoppingmalls7'],
  ])('of %j hashes %s', (fields, text) => {
    // The expected value comes from `fastHash` itself: this fixes the text that is hashed, not the
    // hash function's results.
    expect(spotEntityIsarId(spot(fields))).toBe(HashExt.fastHash(text));
  });

  // Both spots hash `sightseeingnull1`. Name and latitude play no part in the key, so the second
  // replaces the first even within one `putAll`.
  it('is shared by spots with one type, second type and id: the later one stays', async () => {
    await putAll([
      spot({ type: 'sightseeing', id: '1', name: 'first pair', latitude: 22.19 }),
      spot({ type: 'sightseeing', id: '1', name: 'second pair', latitude: 22.2 }),
    ]);
    expect(names(await spots().filter().findAll())).toEqual(['second pair']);
    // A spot holding just the key's parts is enough to compute the key for a lookup.
    expect((await spots().get(spotEntityIsarId(spot({ type: 'sightseeing', id: '1' }))))?.latitude).toBe(
      22.2,
    );
  });
});

describe('stored form', () => {
  it('lays the 43 properties out in 154 bytes of slots after the static size', () => {
    // Three fewer than the entity's 46 fields, because the page-state fields have no property.
    expect(SpotEntitySchema.properties).toHaveLength(43);
    // The last position is the end of the slots: 2 bytes before them plus 154 gives 156. An added
    // or removed property moves it.
    expect(db.allPositions.get('SpotEntity')!.at(-1)).toBe(156);
  });

  it('reads back every embedded record as stored, absent ones absent', async () => {
    // The two videos each lack the member the other has, so absence must survive inside list
    // elements as well as at the top.
    const stored = spot({
      id: '1',
      tags: [tag('a'), tag('b'), tag('c')],
      otherMedia: Object.assign(new SpotOtherMedia(), {
        videos: [
          Object.assign(new SpotOtherMediaVideo(), { link: 'v1' }),
          Object.assign(new SpotOtherMediaVideo(), { cover: true }),
        ],
      }),
      infos: Object.assign(new SpotInfo(), { roomCount: '120', tempClosed: false }),
    });
    await putAll([
      stored,
      spot({ id: '2', otherMedia: Object.assign(new SpotOtherMedia(), { videos: [] }) }),
    ]);
    // Results come in the order of the keys asked for, which the destructuring relies on.
    const [first, second] = await spots().getAll([
      spotEntityIsarId(stored),
      spotEntityIsarId(spot({ id: '2' })),
    ]);
    expect(first).toEqual(stored);
    expect(first?.category).toBeUndefined();
    // An empty video list comes back as a list, not as an absent one.
    expect(second?.otherMedia).toEqual(Object.assign(new SpotOtherMedia(), { videos: [] }));
  });

  it('does not store the page-state fields', async () => {
    await putAll([
      spot({ id: '1', name: 'n', isCheckTravelEdit: true, fromTagView: false, showMapButton: true }),
    ]);
    // `toEqual` tells `false` from `undefined`, so even the stored `fromTagView: false` would be
    // noticed.
    expect(await spots().filter().findFirst()).toEqual(spot({ id: '1', name: 'n' }));
  });

  it('fails deserializeProp past the last property', () => {
    // Indexes start at 0, so 43 properties end at 42, and the two of a tag end at 1. The reader is
    // `undefined`: the index has to be refused before it is touched, or the message would differ.
    expect(() => SpotEntitySchema.deserializeProp(undefined as never, 43, 0, db.allPositions)).toThrow(
      'Unknown property with id 43',
    );
    expect(() => SpotTagsSchema.deserializeProp(undefined as never, 2, 0, db.allPositions)).toThrow(
      'Unknown property with id 2',
    );
  });
});

describe('queries', () => {
  it('finds the spots of any selected second type, in sort key order', async () => {
    await putAll([
      spot({ id: '1', name: 'c', secondType: 'temples', sortKey: 3 }),
      spot({ id: '2', name: 'a', secondType: 'museums', sortKey: 1 }),
      spot({ id: '3', name: 'x', secondType: 'parks', sortKey: 0 }),
      spot({ id: '4', name: 'b', secondType: 'temples', sortKey: 2 }),
    ]);
    const selected = ['temples', 'museums'];
    // `anyOf` joins one condition per selected value with "or". The `parks` spot has the lowest
    // sort key and would come first if the filter let it through.
    const query = spots()
      .filter()
      .anyOf(selected, (q, secondType) => q.secondTypeEqualTo(secondType))
      .sortBySortKey();
    expect(names(await query.findAll())).toEqual(['a', 'b', 'c']);
  });

  it('matches type exactly and name containment without letter case', async () => {
    await putAll([
      spot({ id: '1', type: 'sightseeing', name: 'Templo ABC' }),
      spot({ id: '2', type: 'sightseeing', name: 'Jardim' }),
      spot({ id: '3', type: 'shopping' }),
    ]);
    // One capital letter is enough to miss, unlike in the name search below.
    expect(names(await spots().filter().typeEqualTo('Sightseeing').findAll())).toEqual([]);
    expect(names(await spots().filter().nameContains('abc').findAll())).toEqual(['Templo ABC']);
    // Every name contains the empty text, but the third spot has no name and stays out, hence two
    // of three.
    expect(await spots().filter().nameContains('').findAll()).toHaveLength(2);
  });

  it('widens coordinate conditions by 0.00001', async () => {
    await putAll([
      spot({ id: '1', name: 'at 22.1', latitude: 22.1, longitude: 113.5 }),
      spot({ id: '2', name: 'at 22.190009', latitude: 22.190009, longitude: 113.55 }),
      spot({ id: '3', name: 'at 22.19002', latitude: 22.19002, longitude: 113.55 }),
      spot({ id: '4', name: 'at 22.2', latitude: 22.2, longitude: 113.6 }),
      spot({ id: '5', name: 'at 22.200009', latitude: 22.200009, longitude: 113.7 }),
      spot({ id: '6', name: 'nowhere' }),
    ]);
    // 22.190009 is 0.000009 away from 22.19 and matches; 22.19002 is 0.00002 away and does not.
    expect(names(await spots().filter().latitudeEqualTo(22.19).findAll())).toEqual(['at 22.190009']);
    // Both ends are included, and the upper one reaches to about 22.20001, which lets in
    // 22.200009. The spot without coordinates matches no range.
    expect(sortedNames(await spots().filter().latitudeBetween(22.1, 22.2).findAll())).toEqual([
      'at 22.1',
      'at 22.190009',
      'at 22.19002',
      'at 22.2',
      'at 22.200009',
    ]);
    // Both ranges must hold. The first spot fails on latitude, 22.1 being under 22.15; the fifth
    // passes on latitude but its longitude 113.7 lies beyond 113.6. The fourth sits on the upper
    // longitude bound and stays in.
    const box = spots().filter().latitudeBetween(22.15, 22.25).longitudeBetween(113.5, 113.6);
    expect(sortedNames(await box.findAll())).toEqual(['at 22.190009', 'at 22.19002', 'at 22.2']);
    expect(
      names(await spots().filter().latitudeEqualTo(22.19002).longitudeEqualTo(113.55).findAll()),
    ).toEqual(['at 22.19002']);
  });

  // The match is the second tag of its spot, so looking at the first alone would not do. An absent
  // and an empty tag list both fail to match.
  it('finds spots where any one tag has the value', async () => {
    await putAll([
      spot({ id: '1', name: 'two tags', tags: [tag('food'), tag('heritage')] }),
      spot({ id: '2', name: 'other tag', tags: [tag('Heritage')] }),
      spot({ id: '3', name: 'no tags' }),
      spot({ id: '4', name: 'empty tags', tags: [] }),
    ]);
    expect(
      names(
        await spots()
          .filter()
          .tagsElement((t) => t.valueEqualTo('heritage'))
          .findAll(),
      ),
    ).toEqual(['two tags']);
  });

  it('sorts the seven category types in text order', async () => {
    const types = [
      'whatson',
      'sightseeing',
      'suggested-tours',
      'shopping',
      'restaurants',
      'shows-and-entertainment',
      'accommodation',
    ];
    await putAll(types.map((type, i) => spot({ id: String(i), type })));
    // The default `sort` compares code units, which for these lower-case ASCII texts gives
    // `shopping` before `shows-and-entertainment`, as p comes before w. The store has to agree.
    expect((await spots().filter().sortByType().findAll()).map((s) => s.type)).toEqual([...types].sort());
  });

  it('gives the thumbnail and gallery of every spot, absent where a spot has none', async () => {
    await putAll([
      spot({ id: '1', thumbnail: 't1', gallery: ['g1', 'g2'], sortKey: 1 }),
      spot({ id: '2', sortKey: 2 }),
      spot({ id: '3', thumbnail: 't3', gallery: [], sortKey: 3 }),
    ]);
    // The spot without a thumbnail keeps its place as `undefined`, so position n of the result
    // still belongs to the nth spot.
    expect(await spots().filter().sortBySortKey().thumbnailProperty().findAll()).toEqual([
      't1',
      undefined,
      't3',
    ]);
    // The stored empty gallery stays distinct from the absent one.
    expect(await spots().filter().sortBySortKey().galleryProperty().findAll()).toEqual([
      ['g1', 'g2'],
      undefined,
      [],
    ]);
  });

  it('replaces a category in two transactions, with no spot of it between them', async () => {
    const old = spot({ type: 'shopping', id: '1', name: 'old' });
    await putAll([old, spot({ type: 'whatson', id: '1', name: 'event' })]);
    // The `whatson` spot shares the id but not the type, so neither the filter nor the key touches
    // it.
    await db.writeTxn(() => spots().filter().typeEqualTo('shopping').deleteAll());
    expect(await spots().get(spotEntityIsarId(old))).toBeUndefined();
    // Old and new both hash `shoppingnull1`, so the new spot takes over the key that the deletion
    // freed.
    await putAll([spot({ type: 'shopping', id: '1', name: 'new' })]);
    // `shopping` sorts before `whatson`, which puts the new spot ahead of the event.
    expect(names(await spots().filter().sortByType().findAll())).toEqual(['new', 'event']);
  });
});
