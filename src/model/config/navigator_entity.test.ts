/*
 * Checks how the start and guide pictures convert from JSON and back. The picture data is JSON
 * inside JSON, so a test decodes the outer answer, then the text in `pictureInfo`, then converts
 * its first element. The debug log is captured around each test, because the cause of a failed
 * list element is written there and not in the thrown message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../../platform/json/json_decoder.ts';
import { encodeJson } from '../../platform/json/json_encoder.ts';
import type { JsonMap } from '../../platform/json/json_value.ts';
import { captureDebugLog } from '../../platform/log/debug_log.ts';
import { NavigatorDetail, NavigatorEntity } from './navigator_entity.ts';
import { SkinInfo } from './skin_entity.ts';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

/**
 * Escaped twice: `\\"` in the literal is `\"` in the outer JSON, which decodes to a plain quote
 * inside the `pictureInfo` text.
 */
const startPage =
  '{"startAppPage":[{"pictureInfo":"[{\\"attachmentId\\":1748293010293847563,' +
  '\\"attachmentUrl\\":\\"/files/2024/splash.png\\",\\"originalFileName\\":\\"splash.png\\"}]"}]}';

describe('NavigatorEntity', () => {
  it('reads a start-page answer without guide pictures, and writes that list as null', () => {
    const navigator = NavigatorEntity.fromJson(decodeJson(startPage) as JsonMap);
    expect(navigator.startAppPage).toHaveLength(1);
    expect(navigator.guideAppPage).toBeUndefined();
    // An unset field is `undefined` on the record, yet its key is still written, with null.
    expect(navigator.toJson().get('guideAppPage')).toBeNull();
  });

  it('holds JSON in "pictureInfo" whose first attachment converts with its 64-bit id exact', () => {
    const navigator = NavigatorEntity.fromJson(decodeJson(startPage) as JsonMap);
    const attachments = decodeJson(navigator.startAppPage?.[0].pictureInfo ?? '') as JsonMap[];
    const detail = NavigatorDetail.fromJson(attachments[0]);
    // The id lies above 2^53, where a JavaScript number can no longer hold every integer, so it
    // has to arrive as a bigint.
    expect(detail.attachmentId).toBe(1748293010293847563n);
    expect(detail.originalFileName).toBe('splash.png');
  });

  it('fails on a picture list that holds something other than pictures', () => {
    expect(() => NavigatorEntity.fromJson(decodeJson('{"guideAppPage":["guide.png"]}') as JsonMap)).toThrow(
      'NavigatorEntity.guideAppPage[0] gives no NavigatorInfo',
    );
    expect(log.lines[0]).toMatch(/^asT<NavigatorInfo> JsonConvertError: a text is not a map /);
  });
});

it('writes a skin picture and a navigator picture holding the same values as equal maps', () => {
  const values = { attachmentId: 77n, localPath: 'http://localhost/ptb_member_api/public/download/77' };
  const skin = Object.assign(new SkinInfo(), values).toJson();
  expect(skin).toEqual(Object.assign(new NavigatorDetail(), values).toJson());
  // Comparing the text also pins the key order, the nulls for unset fields, and the bigint `77n`
  // written as a bare number without quotes.
  expect(encodeJson(skin)).toBe(
    '{"attachmentId":77,"attachmentUrl":null,"originalFileName":null,' +
      '"localPath":"http://localhost/ptb_member_api/public/download/77"}',
  );
});
