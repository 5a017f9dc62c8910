/*
 * Checks how labelFontStack reorders a font stack by label language, and when it leaves the order
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { labelFontStack } from './map_label_language.ts';

/**
 * For zh-Hans the first Chinese face is at index 1, so the SC face is taken out and put back
 * there, ahead of TC.
 */
const STACK = ['Open Sans Regular', 'Noto Sans TC Regular', 'Noto Sans SC Regular'];

describe('labelFontStack', () => {
  it.each([
    ['zh-Hans', ['Open Sans Regular', 'Noto Sans SC Regular', 'Noto Sans TC Regular']],
    ['zh-hans', ['Open Sans Regular', 'Noto Sans SC Regular', 'Noto Sans TC Regular']],
    ['zh-Hant', STACK],
    ['en', STACK],
    [undefined, STACK],
  ])('orders the Chinese faces for %s', (language, expected) => {
    expect(labelFontStack(STACK, language)).toEqual(expected);
  });

  it('leaves a stack without a simplified face as it is', () => {
    expect(labelFontStack(['Open Sans Regular', 'Noto Sans TC Regular'], 'zh-Hans')).toEqual([
      'Open Sans Regular',
      'Noto Sans TC Regular',
    ]);
  });
});
