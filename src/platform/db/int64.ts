import { INT64_MAX, INT64_MIN } from '../json/json_value.ts';
import { DatabaseError } from './database_error.ts';

const SIGNED_DECIMAL = /^-?[0-9]+$/;

/**
 * Parses signed decimal text that fits 64 bits ("-42", "0017"); anything else (blank, "+1", "1.0", "0x10",
 * white space, a value past 64 bits) fails with an `invalidKey` error that names the text.
 */
export function parseInt64(text: string | null | undefined, what = 'key'): bigint {
  if (text == null || !SIGNED_DECIMAL.test(text)) {
    throw new DatabaseError(
      'invalidKey',
      `The ${what} ${JSON.stringify(text ?? null)} is not a signed decimal integer`,
    );
  }
  const value = BigInt(text);
  if (value < INT64_MIN || value > INT64_MAX) {
    throw new DatabaseError('invalidKey', `The ${what} ${text} does not fit 64 bits`);
  }
  return value;
}

/** Storage keys are signed decimal text, since IndexedDB has no 64-bit integer keys. */
export function keyText(key: bigint): string {
  if (key < INT64_MIN || key > INT64_MAX)
    throw new DatabaseError('invalidKey', `The key ${key} does not fit 64 bits`);
  return key.toString();
}

/** A key taken from an integer field; an absent or fractional value fails with an `invalidKey` error. */
export function integerKey(value: bigint | number | null | undefined, what: string): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value);
  throw new DatabaseError('invalidKey', `The ${what} ${value ?? 'absent'} is no integer key`);
}
