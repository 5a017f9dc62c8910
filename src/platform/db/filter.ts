import type { ObjectReader } from './object_reader.ts';
import type { AllPositions } from './positions.ts';
import type { EmbeddedSchema, PropertySchema } from './schema.ts';

/** A condition on one property, or conditions joined by and / or. Properties are named; values compare as stored. */
export type FilterNode =
  | { readonly kind: 'and'; readonly nodes: readonly FilterNode[] }
  | { readonly kind: 'or'; readonly nodes: readonly FilterNode[] }
  | {
      readonly kind: 'equalTo';
      readonly property: string;
      readonly value: unknown;
      readonly caseSensitive: boolean;
    }
  | {
      readonly kind: 'between';
      readonly property: string;
      readonly lower: number | bigint | string;
      readonly upper: number | bigint | string;
    }
  | {
      readonly kind: 'contains';
      readonly property: string;
      readonly value: string;
      readonly caseSensitive: boolean;
    }
  | { readonly kind: 'element'; readonly property: string; readonly condition: FilterNode | undefined };

/** The tolerance every float64 condition widens its bounds by. */
export const FLOAT_EPSILON = 0.00001;

/** Equal to `value`; an absent `value` matches records where the property is absent. */
export function equalTo(
  property: string,
  value: unknown,
  options: { caseSensitive?: boolean } = {},
): FilterNode {
  return { kind: 'equalTo', property, value, caseSensitive: options.caseSensitive ?? true };
}

/** Both bounds included. */
export function between(
  property: string,
  lower: number | bigint | string,
  upper: number | bigint | string,
): FilterNode {
  return { kind: 'between', property, lower, upper };
}

/** A float64 equal to `value` within the tolerance. */
export function floatEqualTo(property: string, value: number): FilterNode {
  return floatBetween(property, value, value);
}

/** A float64 between the bounds, each widened by the tolerance. */
export function floatBetween(property: string, lower: number, upper: number): FilterNode {
  return between(property, lower - FLOAT_EPSILON, upper + FLOAT_EPSILON);
}

export function contains(
  property: string,
  value: string,
  options: { caseSensitive?: boolean } = {},
): FilterNode {
  return { kind: 'contains', property, value, caseSensitive: options.caseSensitive ?? true };
}

/** Some element of an embedded list satisfies `condition` (no condition: the list has an element). */
export function elementMatches(property: string, condition: FilterNode | undefined): FilterNode {
  return { kind: 'element', property, condition };
}

export type RecordTest = (reader: ObjectReader) => boolean;

/** Turns a filter into a test on stored buffers that reads only the properties it names. */
export function compileFilter(
  node: FilterNode,
  schema: EmbeddedSchema<unknown>,
  allPositions: AllPositions,
): RecordTest {
  if (node.kind === 'and' || node.kind === 'or') {
    const tests = node.nodes.map((inner) => compileFilter(inner, schema, allPositions));
    return node.kind === 'and' ? (r) => tests.every((test) => test(r)) : (r) => tests.some((test) => test(r));
  }
  return compileCondition(node, schema, allPositions);
}

function compileCondition(
  node: Exclude<FilterNode, { kind: 'and' | 'or' }>,
  schema: EmbeddedSchema<unknown>,
  allPositions: AllPositions,
): RecordTest {
  const index = propertyIndex(schema, node.property);
  const slot = allPositions.get(schema.name)![index];
  const read = (reader: ObjectReader) => schema.deserializeProp(reader, index, slot, allPositions);
  switch (node.kind) {
    case 'equalTo': {
      const wanted = fold(node.value, node.caseSensitive);
      if (wanted == null) return (r) => read(r) === undefined;
      return (r) => {
        const value = fold(read(r), node.caseSensitive);
        return value != null && compare(value, wanted) === 0;
      };
    }
    case 'between':
      return (r) => {
        const value = read(r);
        return value != null && compare(value, node.lower) >= 0 && compare(value, node.upper) <= 0;
      };
    case 'contains': {
      const wanted = fold(node.value, node.caseSensitive) as string;
      return (r) => {
        const value = fold(read(r), node.caseSensitive);
        return typeof value === 'string' && value.includes(wanted);
      };
    }
    case 'element': {
      const target = schema.properties[index].target!;
      const inner = node.condition ? compileFilter(node.condition, target, allPositions) : () => true;
      return (r) => r.elementReaders(slot)?.some(inner) ?? false;
    }
  }
}

export function propertyIndex(schema: EmbeddedSchema<unknown>, name: string): number {
  const index = schema.properties.findIndex((property: PropertySchema) => property.name === name);
  if (index < 0) throw new Error(`${schema.name} has no property ${name}`);
  return index;
}

/** Orders stored values; absent sorts first, numbers and bigints compare by value, texts by code unit. */
export function compare(a: unknown, b: unknown): number {
  if (a == null) return b == null ? 0 : -1;
  if (b == null) return 1;
  return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
}

function fold(value: unknown, caseSensitive: boolean): unknown {
  return !caseSensitive && typeof value === 'string' ? value.toLowerCase() : value;
}
