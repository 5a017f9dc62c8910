import { DatabaseError } from './database_error.ts';
import { SLOT_WIDTH, type AllPositions, type EmbeddedSchema, type Positions } from './schema.ts';

const MAX_STATIC_SIZE = 0xffff;

/** Lays the slots out back to back after the 2-byte static size, in property index order. */
export function positionsOf(schema: EmbeddedSchema<unknown>): Positions {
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

export function allPositionsOf(schemas: readonly EmbeddedSchema<unknown>[]): AllPositions {
  const map = new Map<string, Positions>();
  for (const schema of schemas) if (!map.has(schema.name)) map.set(schema.name, positionsOf(schema));
  return map;
}
