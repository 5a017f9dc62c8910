/*
 * Checks the shape readers on JSON decoded from short texts, so that each kind they see is one
 * `decodeJson` really produces. Failures are pinned down to the wording, since the message carries
 * both what was read and the kind found. The remaining tests cover the error class a caller passes
 * in and the values that come through unchanged or as empty.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json_decoder.ts';
import { listOf, objectOf, objectsOrEmpty, textOrAbsent } from './json_shape.ts';
import type { JsonValue } from './json_value.ts';

class AnswerError extends Error {}

/**
 * Lets `undefined` through undecoded, because absence has no JSON text and differs from the text
 * "null".
 */
const value = (text: string | undefined): JsonValue | undefined =>
  text === undefined ? undefined : decodeJson(text);

describe('JSON shape checks', () => {
  it.each([
    ['objectOf', () => objectOf(value('[1]'), 'The file'), 'The file holds a list, not an object'],
    ['objectOf', () => objectOf(undefined, 'The file'), 'The file holds nothing, not an object'],
    ['listOf', () => listOf(value('"a"'), '"results"'), '"results" holds a text, not a list'],
    ['listOf', () => listOf(value('null'), '"results"'), '"results" holds null, not a list'],
    ['textOrAbsent', () => textOrAbsent(value('5'), '"name"'), '"name" holds an integer, not a text'],
    ['objectsOrEmpty', () => objectsOrEmpty(value('{}'), 'getMore'), 'getMore holds a map, not a list'],
    [
      'objectsOrEmpty',
      () => objectsOrEmpty(value('[{}, 2.5]'), 'getMore'),
      'An element of getMore holds a double, not an object',
    ],
  ])('%s fails naming what it read and the kind it found: %s', (_, check, message) => {
    expect(check).toThrow(new TypeError(message));
  });

  it('fails with the error class a reader passes', () => {
    expect(() => objectOf(value('true'), 'getEnableSkin', AnswerError)).toThrow(AnswerError);
    // The list itself passes here and its element "x" fails, so this holds only if the class is
    // handed on to the check of each element.
    expect(() => objectsOrEmpty(value('["x"]'), 'getMore', AnswerError)).toThrow(AnswerError);
  });

  it('hands the value through when its shape holds; absent or null read as empty or absent', () => {
    const map = value('{"a":1}');
    // `toBe` asks for the very same Map, not an equal copy.
    expect(objectOf(map, 'x')).toBe(map);
    expect(listOf(value('[]'), 'x')).toEqual([]);
    expect(objectsOrEmpty(undefined, 'x')).toEqual([]);
    expect(objectsOrEmpty(value('null'), 'x')).toEqual([]);
    expect(objectsOrEmpty(value('[{"a":1}]'), 'x')).toEqual([new Map([['a', 1n]])]);
    expect(textOrAbsent(value('null'), 'x')).toBeUndefined();
    expect(textOrAbsent(value('"Old Town"'), 'x')).toBe('Old Town');
  });
});
