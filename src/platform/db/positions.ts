import { DatabaseError } from './database_error.ts';

/** The stored property types, each with its slot width in the static part of an object buffer. */
export type PropertyType =
  'bool' | 'int64' | 'float64' | 'text' | 'textList' | 'int64List' | 'embedded' | 'embeddedList';

export const SLOT_WIDTH: Record<PropertyType, number> = {
  bool: 1,
  int64: 8,
  float64: 8,
  text: 3,
  textList: 3,
  int64List: 3,
  embedded: 3,
  embeddedList: 3,
};

/** Slot positions of every property in index order, then the static size S. */
export type Positions = readonly number[];
/** Positions of every schema a database holds, collection and embedded, by schema name. */
export type AllPositions = ReadonlyMap<string, Positions>;

/** What the layout reads of a schema: its name, for the error, and its property types in index order. */
interface LaidOutSchema {
  readonly name: string;
  readonly properties: readonly { readonly type: PropertyType }[];
}

const MAX_STATIC_SIZE = 0xffff;

/** Lays the slots out back to back after the 2-byte static size, in property index order. */
export function positionsOf(schema: LaidOutSchema): Positions {
  const positions: number[] = [];
  let offset = 2;
  for (const property of schema.properties) {
    positions.push(offset);
    offset += SLOT_WIDTH[property.type];
  }
  if (offset > MAX_STATIC_SIZE) {
    throw new DatabaseError(
      'recordTooLarge',
      `The static part of ${schema.name} outgrows ${MAX_STATIC_SIZE} bytes`,
    );
  }
  positions.push(offset);
  return positions;
}

export function allPositionsOf(schemas: readonly LaidOutSchema[]): AllPositions {
  const map = new Map<string, Positions>();
  for (const schema of schemas) if (!map.has(schema.name)) map.set(schema.name, positionsOf(schema));
  return map;
}
