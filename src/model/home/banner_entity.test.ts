/*
 * Checks how an answer with cards and slides converts. Both classes share one field table, so the
 * tests look at the class of the result as well as its values. One bad element fails the whole
 * answer, with its position in the thrown error and the cause in the captured debug log.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { decodeJson } from '../../platform/json/json_decoder.ts';
import type { JsonMap } from '../../platform/json/json_value.ts';
import { captureDebugLog } from '../../platform/log/debug_log.ts';
import { BannerBanners, BannerCards, BannerEntity } from './banner_entity.ts';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

/**
 * The card gives `isWhatson` as a boolean and the slide gives it as a text, so both forms are
 * covered.
 */
const answer = `{
  "cards": [{"thumbnail": "/uploads/2024/01/lantern.jpg", "name": "Lantern Festival", "date": "2024-02-24",
             "id": "8812", "isWhatson": true, "link": "/events/8812"}],
  "banners": [{"thumbnail": "/uploads/2024/01/banner-cny.jpg", "id": "31", "isWhatson": "false",
               "link": "https://example.org/cny"}]
}`;

const bannerFrom = (text: string) => BannerEntity.fromJson(decodeJson(text) as JsonMap);

it('reads the cards and the slides of a what’s-happening answer', () => {
  const banner = bannerFrom(answer);
  // `toStrictEqual` also compares the class, which plain equality would not tell apart from
  // `BannerBanners`.
  expect(banner.cards?.[0]).toStrictEqual(
    Object.assign(new BannerCards(), {
      thumbnail: '/uploads/2024/01/lantern.jpg',
      name: 'Lantern Festival',
      date: '2024-02-24',
      id: '8812',
      isWhatson: true,
      link: '/events/8812',
    }),
  );
  expect(banner.banners?.[0]).toBeInstanceOf(BannerBanners);
  // The text "false" has to be read as a word; by truthiness it would become true.
  expect(banner.banners?.[0].isWhatson).toBe(false);
});

it('fails the whole answer on one malformed card', () => {
  // Puts a bare text in front of the valid card, so the bad element sits at index 0.
  expect(() => bannerFrom(answer.replace('"cards": [', '"cards": ["lantern", '))).toThrow(
    'BannerEntity.cards[0]',
  );
  expect(log.lines[0]).toMatch(/^asT<BannerCards> JsonConvertError: a text is not a map /);
});

it('writes a card and a slide holding the same values as equal maps', () => {
  const values = { name: 'Lantern Festival', isWhatson: true, link: '/events/8812' };
  expect(Object.assign(new BannerCards(), values).toJson()).toEqual(
    Object.assign(new BannerBanners(), values).toJson(),
  );
});
