import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** The fields of a what's-happening card and of a carousel slide. */
const bannerItemFields = {
  /** A picture path on the content base. */
  thumbnail: field.text,
  name: field.text,
  date: field.text,
  id: field.text,
  isWhatson: field.bool,
  link: field.text,
};

export class BannerCards extends jsonRecord('BannerCards', bannerItemFields) {}
export class BannerBanners extends jsonRecord('BannerBanners', bannerItemFields) {}

/** The answer of "/callApi/callWhatshappening". */
export class BannerEntity extends jsonRecord('BannerEntity', {
  cards: field.list(field.record(BannerCards)),
  banners: field.list(field.record(BannerBanners)),
}) {}
