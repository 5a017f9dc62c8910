/*
 * Checks the object codec by encoding records, decoding them and comparing the results, and pins
 * down the byte layout, the size estimate and the failure cases on their own. A buffer holds
 * values at slots and no property names, so the positions used for writing and for reading must
 * agree on the slots they share. `toEqual` ignores undefined properties, which is why an absent
 * field can simply be left out of an expected record.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseError } from './database_error.ts';
import { defineCollectionSchema } from './define_schema.ts';
import { INT64_MIN } from '../json/json_value.ts';
import { decodeRecord, encodeRecords } from './object_buffers.ts';
import { ObjectReader } from './object_reader.ts';
import { allPositionsOf } from './positions.ts';
import { schemasOf, type CollectionSchema, type PropertiesOf } from './schema.ts';
import { Item, ItemSchema, Piece, PieceSchema, item } from './test_fixture.ts';

const positions = allPositionsOf(schemasOf(ItemSchema));

/**
 * Decodes with key 0 whatever the record's code is, so a match with `item(1, ...)` shows that the
 * code came from the buffer and was not rebuilt from the key.
 */
function roundTrip<T>(record: T, schema: CollectionSchema<T> = ItemSchema as never): T {
  const all = allPositionsOf(schemasOf(schema as CollectionSchema<unknown>));
  const [buffer] = encodeRecords(schema, [record], all);
  return decodeRecord(schema, 0n, buffer, all);
}

function piece(name?: string, value?: string): Piece {
  return Object.assign(new Piece(), { name, value });
}

// In each row the first fields are written and the second must come back. Single int64 and float64
// values give up one value to mean absent, the lowest int64 and NaN, so these do not survive the
// trip. Lists have no such mark per element: the lowest int64 stays a number there, while a null
// text turns into '' and a null record into an empty one.
describe('stored types', () => {
  it.each<[string, Partial<Item>, Partial<Item>]>([
    ['bool true', { flag: true }, { flag: true }],
    ['bool false stays false, not absent', { flag: false }, { flag: false }],
    ['int64', { count: -1234567890123 }, { count: -1234567890123 }],
    ['the lowest int64 reads as absent', { count: -(2 ** 63) }, {}],
    ['bigint int64 keeps every digit', { big: 9223372036854775807n }, { big: 9223372036854775807n }],
    ['the lowest bigint reads as absent', { big: INT64_MIN }, {}],
    ['float64', { ratio: 22.190009 }, { ratio: 22.190009 }],
    ['NaN reads as absent', { ratio: NaN }, {}],
    ['empty text stays empty, not absent', { title: '' }, { title: '' }],
    ['text beyond ASCII', { title: 'Café 嵐州 😀' }, { title: 'Café 嵐州 😀' }],
    [
      'long text',
      { title: '長'.repeat(500) + 'x'.repeat(500) },
      { title: '長'.repeat(500) + 'x'.repeat(500) },
    ],
    ['empty text list stays empty', { words: [] }, { words: [] }],
    [
      'text list, an absent element reads as empty text',
      { words: ['a', null, '', 'é'] },
      { words: ['a', '', '', 'é'] },
    ],
    [
      'int64 list keeps the lowest int64 as a number',
      { numbers: [1, -(2 ** 63), 2 ** 40] },
      { numbers: [1, -(2 ** 63), 2 ** 40] },
    ],
    ['empty int64 list stays empty', { numbers: [] }, { numbers: [] }],
    ['embedded record with an absent field', { child: piece('n') }, { child: piece('n') }],
    ['empty embedded record stays a record', { child: piece() }, { child: piece() }],
    ['empty embedded list stays empty', { pieces: [] }, { pieces: [] }],
    [
      'embedded list, an absent element reads as an empty record',
      { pieces: [piece('a', '1'), null, piece('', 'b')] },
      { pieces: [piece('a', '1'), piece(), piece('', 'b')] },
    ],
  ])('%s', (_, fields, expected) => {
    expect(roundTrip(item(1, fields))).toEqual(item(1, expected));
  });

  it('reads every property of an empty record as absent', () => {
    const read = roundTrip(new Item());
    expect(Object.values(read).filter((value) => value !== undefined)).toEqual([]);
  });
});

describe('object buffer layout', () => {
  const tiny = (properties: PropertiesOf<Item>) =>
    defineCollectionSchema<Item>({
      name: 'Tiny',
      id: 1n,
      idName: 'id',
      properties,
      embeddedSchemas: [PieceSchema],
      // The key is dropped and `code` is not among Tiny's properties, so decoded records carry no
      // code and the expected ones must not have one either.
      create: () => new Item(),
      getId: () => 1n,
    });
  // Slots follow this order after a 2-byte static size: flag at 2, title at 3 and child at 6,
  // which makes the static size 9. Reordering the list moves the slots and breaks the bytes
  // expected below.
  const Tiny = tiny([
    { name: 'flag', type: 'bool' },
    { name: 'title', type: 'text' },
    { name: 'child', type: 'embedded', target: PieceSchema },
  ]);
  const all = allPositionsOf(schemasOf(Tiny));

  it('writes the static size, the slots, then each text as its byte count and UTF-8', () => {
    const record = item(1, { flag: false, title: 'é', child: piece('ab') });
    // The estimate is an upper bound: 9 + 6 + 20 = 35 bytes here, while the buffer takes 30,
    // because "é" is counted as 3 bytes but needs 2, and "ab" as 6 but needs 2.
    expect(Tiny.estimateSize(record, all.get('Tiny')!, all)).toBe(9 + (3 + 3) + (3 + 8 + 3 + 6));
    const bytes = [...new Uint8Array(encodeRecords(Tiny, [record], all)[0])];
    // Offsets count from the start of the buffer that holds them. A real one is never below the
    // static size, which leaves 0 free to mean absent, as in the child's value.
    expect(bytes).toEqual([
      ...[9, 0, 1, 9, 0, 0, 14, 0, 0], // S = 9; flag false; title at 9; child at 14
      ...[2, 0, 0, 0xc3, 0xa9], // "é": 2 bytes
      ...[13, 0, 0], // the child's buffer is 13 bytes, complete in itself:
      ...[8, 0, 8, 0, 0, 0, 0, 0, 2, 0, 0, 0x61, 0x62], // its own S = 8, name at 8 of its own bytes, value absent
    ]);
  });

  it('estimates a character outside the BMP at 9 and stores it as 4 bytes', () => {
    const positionsOfTiny = all.get('Tiny')!;
    const record = item(1, { title: '😀' });
    // Subtracting the empty record's estimate cancels the static size. What remains is 3 for the
    // byte count plus 3 for each of the two UTF-16 units of the emoji.
    expect(
      Tiny.estimateSize(record, positionsOfTiny, all) - Tiny.estimateSize(new Item(), positionsOfTiny, all),
    ).toBe(9);
    expect([...new Uint8Array(encodeRecords(Tiny, [record], all)[0]).slice(9)]).toEqual([
      4, 0, 0, 0xf0, 0x9f, 0x98, 0x80,
    ]);
  });

  it('reads a buffer written under a schema with fewer properties, the rest as absent', () => {
    // Keeping the first two properties leaves flag and title at the same slots but shrinks the
    // static size to 6. Tiny's child slot starts at 6, where this buffer already holds the title's
    // byte count, so reading it as a slot would give garbage instead of absent. Both schemas are
    // named 'Tiny', hence a positions map for each.
    const Older = tiny(Tiny.properties.slice(0, 2) as PropertiesOf<Item>);
    const older = allPositionsOf(schemasOf(Older));
    const [buffer] = encodeRecords(Older, [item(1, { flag: true, title: 't', child: piece('x') })], older);
    expect(decodeRecord(Tiny, 0n, buffer, all)).toEqual(
      Object.assign(new Item(), { flag: true, title: 't' }),
    );
  });

  it('never writes past its estimate', () => {
    // Fills every property with text of different widths: two-byte "ü", three-byte "中", surrogate
    // pairs and a lone surrogate. Three bytes for each UTF-16 unit must cover them all, including
    // the pairs, which take four bytes for two units.
    const record = item('-1', {
      big: 5n,
      child: piece('Ω', '😀😀'),
      count: 3,
      flag: true,
      numbers: [1, 2],
      pieces: [piece('a', 'ü'.repeat(60)), null],
      ratio: 1.5,
      title: '\ud800 lone surrogate',
      words: ['x', null, '中文'],
    });
    const estimate = ItemSchema.estimateSize(record, positions.get('Item')!, positions);
    expect(encodeRecords(ItemSchema, [record], positions)[0].byteLength).toBeLessThanOrEqual(estimate);
  });

  it('fails a record whose text outgrows the 3-byte byte count', () => {
    // 5,600,000 characters of 3 bytes make 16,800,000 bytes, just above the 16,777,215 that a
    // 3-byte count can hold.
    const huge = item(1, { title: '中'.repeat(5_600_000) });
    expect(() => encodeRecords(ItemSchema, [huge], positions)).toThrow(
      expect.objectContaining({ kind: 'recordTooLarge' }),
    );
  });
});

describe('deserializeProp', () => {
  const [buffer] = encodeRecords(
    ItemSchema,
    [item(7, { title: 'one', pieces: [piece('n', 'v')] })],
    positions,
  );
  const reader = ObjectReader.over(buffer);
  const slots = positions.get('Item')!;

  it('reads one property by index as deserialize does', () => {
    // The caller supplies the slot, so index and slot must belong together. Index 4 was never set
    // in this record and reads as undefined, unlike an index outside the schema, which throws.
    expect(ItemSchema.deserializeProp(reader, 8, slots[8], positions)).toBe('one');
    expect(ItemSchema.deserializeProp(reader, 6, slots[6], positions)).toEqual([piece('n', 'v')]);
    expect(ItemSchema.deserializeProp(reader, 4, slots[4], positions)).toBeUndefined();
  });

  // 10 is the first index past Item's properties. The index is checked before anything is read, so
  // the slot of 0 does not matter.
  it.each([10, 11, -1])('fails for index %i with the database error', (index) => {
    expect(() => ItemSchema.deserializeProp(reader, index, 0, positions)).toThrow(
      new DatabaseError('unknownProperty', `Unknown property with id ${index}`),
    );
  });

  it('fails past the end of an embedded schema too', () => {
    // The reader stands over an Item buffer, which is harmless because the range check fails
    // before the reader is touched.
    expect(() => PieceSchema.deserializeProp(reader, 2, 0, positions)).toThrow('Unknown property with id 2');
  });
});

describe('malformed UTF-8', () => {
  // Each sequence stands where the title "ok" would be.
  it.each([
    ['an overlong form', [0xc0, 0x80]],
    ['a lone continuation byte', [0x80, 0x41]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a truncated sequence', [0xe4, 0xb8]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('fails the read on %s, in a short, a middling or a long text', (_, sequence) => {
    // The malformed bytes replace as many "k"s at the end of the title, so the stored byte count
    // stays right and only the UTF-8 is wrong. The padding puts the same fault at the end of texts
    // of different lengths.
    for (const padding of [0, 100, 500]) {
      const title = 'o'.repeat(padding) + 'k'.repeat(sequence.length);
      const [buffer] = encodeRecords(ItemSchema, [item(1, { title })], positions);
      const bytes = new Uint8Array(buffer);
      const at = bytes.lastIndexOf(0x6b) - sequence.length + 1;
      bytes.set(sequence, at);
      expect(() => decodeRecord(ItemSchema, 0n, buffer, positions)).toThrow(
        expect.objectContaining({ kind: 'invalidData' }),
      );
    }
  });
});

// The closures in `objectCodec` have the same plain names for every schema, so a prefix such as
// `_item` is what tells them apart.
it('names the codec operations after their schema', () => {
  expect([ItemSchema.serialize.name, ItemSchema.getId.name, PieceSchema.deserializeProp.name]).toEqual([
    '_itemSerialize',
    '_itemGetId',
    '_pieceDeserializeProp',
  ]);
});

describe('repeated texts', () => {
  it('read back as written when many texts of one length share the decoder table', () => {
    // 5,000 distinct texts of equal byte length, each stored twice, in both orders: slots collide and refill.
    const texts = Array.from({ length: 5000 }, (_, i) => `嵐州${String(i).padStart(5, '0')}`);
    // 7 shares no factor with 5,000, so the first words run through all the texts in another order
    // than the titles: record 1 holds text 7, record 2 text 14.
    const records = texts.map((title, i) =>
      item(i, { title, words: [texts[(i * 7) % texts.length], title] }),
    );
    const buffers = encodeRecords(ItemSchema, records, positions);
    for (const round of [buffers, [...buffers].reverse()]) {
      const read = round.map((buffer) => decodeRecord(ItemSchema, 0n, buffer, positions));
      expect(read.map((record) => [record.title, ...record.words!])).toEqual(
        (round === buffers ? records : [...records].reverse()).map((record) => [
          record.title,
          ...record.words!,
        ]),
      );
    }
  });
});

describe('records larger than the reused buffer', () => {
  it('are written again into a larger one, and the records around them stay whole', () => {
    // 120,000 characters of 3 bytes are 360,000 bytes, and the second record holds them three
    // times. That exceeds 1 << 20, so a scratch of 65,536 bytes has to double five times, to
    // 2,097,152.
    const long = '嵐州'.repeat(60_000);
    const records = [
      item(1, { title: 'before' }),
      item(2, { title: long, words: [long, 'x'], pieces: [piece('a', long)] }),
      item(3, { title: 'after' }),
    ];
    // One call encodes all three, so the first buffer must be a copy that later growth cannot
    // touch, and the third is written into the scratch the long record has used.
    const buffers = encodeRecords(ItemSchema, records, positions);
    expect(buffers.map((buffer) => decodeRecord(ItemSchema, 0n, buffer, positions))).toEqual(records);
  });
});
