/*
 * Checks the text form of the share help: its exact layout, and that reading it back gives an
 * equal record.
 */
import { expect, it } from 'vitest';
import { decodeJson } from '../../platform/json/json_decoder.ts';
import type { JsonMap } from '../../platform/json/json_value.ts';
import { WechatShareEntity } from './wechat_share_entity.ts';

it('prints as compact JSON with all four keys in order, an absent text as null', () => {
  const share = Object.assign(new WechatShareEntity(), {
    contentEn: '<p>Tap "Add" to save the stickers.</p>',
  });
  expect(share.toString()).toBe(
    '{"contentZh":null,"contentTw":null,"contentPt":null,"contentEn":"<p>Tap \\"Add\\" to save the stickers.</p>"}',
  );
  expect(String(share)).toBe(share.toString());
});

it('reads back from its own text form', () => {
  // Two keys are missing and one is null. Writing turns all three into null, so the strict
  // comparison below holds only if a missing key and a null one read alike.
  const share = WechatShareEntity.fromJson(
    decodeJson('{"contentTw":"<p>長按貼圖</p>","contentPt":null}') as JsonMap,
  );
  expect(WechatShareEntity.fromJson(decodeJson(share.toString()) as JsonMap)).toStrictEqual(share);
});
