import type { GeoJsonProperties } from 'geojson';

type Properties = NonNullable<GeoJsonProperties>;

/**
 * Evaluates the few filter expressions the app's layers use against a feature's properties: "has",
 * "!", "all", "any", comparisons, "get", "to-number" and "to-string", and the legacy forms ["has", key],
 * ["!has", key] and [op, key, value]. Any other expression passes every feature: this serves the map's
 * in-memory twin, which answers queries roughly, not MapLibre's renderer.
 */
export function filterAccepts(filter: unknown, properties: Properties): boolean {
  if (filter === undefined || filter === null) return true;
  return Boolean(evaluate(filter, properties));
}

const COMPARISONS: Record<string, (a: unknown, b: unknown) => boolean> = {
  '==': (a, b) => a === b,
  '!=': (a, b) => a !== b,
  '<': (a, b) => (a as number) < (b as number),
  '>': (a, b) => (a as number) > (b as number),
  '<=': (a, b) => (a as number) <= (b as number),
  '>=': (a, b) => (a as number) >= (b as number),
};

function evaluate(expression: unknown, properties: Properties): unknown {
  if (!Array.isArray(expression)) return expression;
  const [op, ...args] = expression as [unknown, ...unknown[]];
  switch (op) {
    case 'has':
      return Object.hasOwn(properties, String(args[0]));
    case '!has':
      return !Object.hasOwn(properties, String(args[0]));
    case '!':
      return !evaluate(args[0], properties);
    case 'all':
      return args.every((arg) => evaluate(arg, properties));
    case 'any':
      return args.some((arg) => evaluate(arg, properties));
    case 'get':
      return properties[String(args[0])];
    case 'to-number':
      return Number(evaluate(args[0], properties));
    case 'to-string':
      return String(evaluate(args[0], properties));
  }
  const compare = COMPARISONS[op as string];
  if (!compare) return true;
  // The legacy form names the property by its key; an expression reads it with "get".
  const left = typeof args[0] === 'string' ? properties[args[0]] : evaluate(args[0], properties);
  return compare(left, evaluate(args[1], properties));
}
