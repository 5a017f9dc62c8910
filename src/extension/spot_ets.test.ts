/*
 * Checks how spots and small points become GeoJSON text and how picture addresses are built. The
 * feature tests compare whole strings, so key order and number format count as well as values.
 * Expected spot keys are computed with the schema's own function, and one test ties that key to
 * the hash of its parts. The address tests cover the joining of base and path first, then the
 * choice of base by spot type.
 */
import { describe, expect, it, vi } from 'vitest';
import { HashExt } from '../model/hash_ets.ts';
import { SmallPoiEntity } from '../model/spot/small_poi_entity.ts';
import { SpotEntity } from '../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../model/spot/spot_entity_schema.ts';
import { SmallPoiExtension } from './small_pot_ets.ts';
import { pictureAddress, SpotExtension, spotFeatureCollection } from './spot_ets.ts';

const spot = (fields: Partial<SpotEntity>) => Object.assign(new SpotEntity(), fields);

describe('pictureAddress', () => {
  it.each([
    ['https://cdn.example', '/uploads/a.png', 'https://cdn.example/uploads/a.png'],
    ['https://cdn.example', 'uploads/a.png', 'https://cdn.example/uploads/a.png'],
    ['https://cdn.example/', '/uploads/a.png', 'https://cdn.example/uploads/a.png'],
    ['https://cdn.example/', 'uploads/a.png', 'https://cdn.example/uploads/a.png'],
    ['https://cdn.example', undefined, undefined],
    ['https://cdn.example', '', undefined],
  ])('joins %s and %s with one slash', (base, path, address) => {
    expect(pictureAddress(base, path)).toBe(address);
  });
});

describe('SpotEts', () => {
  it('takes events pictures from the events site and all others from the content server', async () => {
    // The order matters: stub the variables, clear the module cache, then import, so that the new
    // copy of the module gets its configuration from the stubs. The copy imported at the top was
    // loaded before them. The stubs can go right after the import because the bases have been read
    // by then.
    vi.stubEnv('VITE_EVENTS_BASE', 'https://events.example');
    vi.stubEnv('VITE_CONTENT_BASE', 'https://content.example');
    vi.resetModules();
    const { SpotEts } = await import('./spot_ets.ts');
    vi.unstubAllEnvs();
    expect(SpotEts.fullThumbnail(spot({ type: 'whatson', thumbnail: 'uploads/e.png' }))).toBe(
      'https://events.example/uploads/e.png',
    );
    expect(SpotEts.fullThumbnail(spot({ type: 'sightseeing', thumbnail: '/uploads/s.png' }))).toBe(
      'https://content.example/uploads/s.png',
    );
    expect(SpotEts.getFullGallery(spot({ type: 'whatson' }), '/g.png')).toBe('https://events.example/g.png');
    // A spot without a thumbnail gives no address, not the bare base.
    expect(SpotEts.fullThumbnail(spot({ type: 'shopping' }))).toBeUndefined();
  });
});

describe('SpotExtension.transSpotToFeature', () => {
  it('writes a feature per spot in list order, its keys in order, every property a text', () => {
    // The third spot covers the gaps: its type is outside the categories, so the colour lookup
    // finds nothing and gives "", and its absent second type is written as null.
    const spots = [
      spot({
        id: '1001',
        type: 'sightseeing',
        secondType: 'historic-centre',
        longitude: 113.5466,
        latitude: 22.1978,
      }),
      spot({ id: '7035', type: 'shopping', secondType: 'specialty-shops', longitude: 113.0, latitude: 22.0 }),
      spot({ id: '9', type: 'elsewhere', longitude: 113.5, latitude: 22.25 }),
    ];
    const key = (s: SpotEntity) => String(spotEntityIsarId(s));
    // Whole coordinates keep a decimal: 113 has to come out as 113.0, where plain JSON.stringify
    // would write 113.
    expect(SpotExtension.transSpotToFeature(spots)).toBe(
      '{"type":"FeatureCollection","features":[' +
        '{"geometry":{"coordinates":[113.5466,22.1978],"type":"Point"},"properties":{"id":"1001","type":"sightseeing",' +
        `"secondType":"historic-centre","index":"1","color":"#008A28","dataType":"spot","isarId":"${key(spots[0])}"},` +
        '"id":"1001","type":"Feature"},' +
        '{"geometry":{"coordinates":[113.0,22.0],"type":"Point"},"properties":{"id":"7035","type":"shopping",' +
        `"secondType":"specialty-shops","index":"2","color":"#09B5DA","dataType":"spot","isarId":"${key(spots[1])}"},` +
        '"id":"7035","type":"Feature"},' +
        '{"geometry":{"coordinates":[113.5,22.25],"type":"Point"},"properties":{"id":"9","type":"elsewhere",' +
        `"secondType":null,"index":"3","color":"","dataType":"spot","isarId":"${key(spots[2])}"},` +
        '"id":"9","type":"Feature"}]}',
    );
  });

  it('keys a spot without a second type by its type, "null" and its id, as signed decimal text', () => {
    const tour = spot({ id: '2001', type: 'suggested-tours', longitude: 113.5, latitude: 22.2 });
    const [feature] = spotFeatureCollection([tour]).features;
    // The absent second type enters the hashed text as the word "null", between the type and the
    // id.
    expect(feature.properties.isarId).toBe(String(HashExt.fastHash('suggested-toursnull2001')));
    // Compared as BigInt because a key can exceed 2^53, where a number would lose digits.
    expect(BigInt(feature.properties.isarId)).toBe(spotEntityIsarId(tour));
  });

  it('gives an empty collection for no spots', () => {
    expect(SpotExtension.transSpotToFeature([])).toBe('{"type":"FeatureCollection","features":[]}');
  });
});

describe('SmallPoiExtension.transPoiToFeature', () => {
  it('writes the type and "poi" of each point, and no id', () => {
    // The point has an id so that the test can show it being left out of the feature.
    const poi = Object.assign(new SmallPoiEntity(), {
      id: 'p205',
      type: 'publictoilet',
      longitude: 113.5508,
      latitude: 22.1826,
    });
    expect(SmallPoiExtension.transPoiToFeature([poi])).toBe(
      '{"type":"FeatureCollection","features":[{"type":"Feature","geometry":{"coordinates":[113.5508,22.1826],' +
        '"type":"Point"},"properties":{"type":"publictoilet","dataType":"poi"}}]}',
    );
  });
});
