/*
 * These tests pin down the format check, the encoder guard and the fitting arithmetic on small
 * byte arrays and plain sizes, so no real picture is decoded.
 */
import { describe, expect, it } from 'vitest';
import { pngHeader } from './fake_picture_platform.ts';
import { webpHeader } from './fake_picture_reencoder.ts';
import { checkEncoded, fitInside, pictureFormatOf, PictureEncodeError } from './picture_reencoder.ts';

/**
 * Numbers become single bytes and strings become one byte per character, so a signature can be
 * written as readable text.
 */
const bytes = (...values: Array<number | string>) =>
  new Uint8Array(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));

describe('pictureFormatOf', () => {
  // The near misses matter: the WAVE row shares the RIFF start but fails at offset 8, and the BMP
  // row's 42 bytes clear the 26-byte minimum.
  it.each([
    ['png', pngHeader(4, 4)],
    ['webp', webpHeader(4, 4)],
    ['jpeg', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10)],
    ['gif', bytes('GIF89a', 1, 0, 1, 0)],
    ['bmp', new Uint8Array([...bytes('BM'), ...new Uint8Array(40)])],
    [undefined, bytes('<html>busy</html>')],
    [undefined, bytes('RIFF', 0, 0, 0, 0, 'WAVE')],
    [undefined, new Uint8Array()],
  ])('reads %s', (format, picture) => {
    expect(pictureFormatOf(picture)).toBe(format);
  });
});

describe('checkEncoded', () => {
  it('passes the format asked for and refuses another, so PNG never passes as WebP', () => {
    const webp = webpHeader(8, 8);
    expect(checkEncoded(webp, 'webp')).toBe(webp);
    expect(() => checkEncoded(pngHeader(8, 8), 'webp')).toThrow(
      new PictureEncodeError('The encoder gave png where webp was asked'),
    );
  });
});

describe('fitInside', () => {
  // For 640 x 400 the scale is min(0.8, 1.28) = 0.8, giving 512 x 320 and a top gap of (512 - 320)
  // / 2 = 96.
  it.each([
    ['a square the box size', [512, 512], { x: 0, y: 0, width: 512, height: 512 }],
    ['a wide picture, centred top to bottom', [640, 400], { x: 0, y: 96, width: 512, height: 320 }],
    ['a tall picture, centred side to side', [256, 512], { x: 128, y: 0, width: 256, height: 512 }],
    ['a small one, scaled up', [300, 300], { x: 0, y: 0, width: 512, height: 512 }],
    ['a large one, scaled down', [2048, 1024], { x: 0, y: 128, width: 512, height: 256 }],
  ])('places %s whole in a 512 square', (_, [width, height], placed) => {
    expect(fitInside(width, height, 512, 512)).toEqual(placed);
  });
});
