import { describe, expect, it, vi } from 'vitest';
import { SpotEntity } from '../model/spot/spot_entity.ts';
import { pictureAddress } from './spot_ets.ts';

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
    expect(SpotEts.fullThumbnail(spot({ type: 'shopping' }))).toBeUndefined();
  });
});
