import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';
import { encodeJson } from '../../platform/json/json_encoder.ts';

/** The HTML help text for sharing the stickers through a messaging app, in four languages. */
export class WechatShareEntity extends jsonRecord('WechatShareEntity', {
  /** Shown for "zh_CN". */
  contentZh: field.text,
  /** Shown for "zh_TW". */
  contentTw: field.text,
  /** Shown for "pt". */
  contentPt: field.text,
  /** Shown for any other locale. */
  contentEn: field.text,
}) {
  /** The record as compact JSON text, every key present, an absent text as null. */
  override toString(): string {
    return encodeJson(this.toJson());
  }
}
