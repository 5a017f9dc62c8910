/** The seven first-level categories; their keys are the `type` of stored spots, and menus follow this order. */
export const firstCategoryKeys = [
  'sightseeing',
  'suggested-tours',
  'whatson',
  'restaurants',
  'accommodation',
  'shows-and-entertainment',
  'shopping',
] as const;

export type FirstCategoryKey = (typeof firstCategoryKeys)[number];

/** The categories' colours, 32-bit ARGB, in the order of `firstCategoryKeys`. */
export const firstCategoryColors: readonly number[] = [
  0xff008a28, 0xff5065c2, 0xff7709da, 0xffffc61b, 0xffcb4347, 0xfff15a24, 0xff09b5da,
];

/** A 32-bit ARGB colour as map features write it: "#" and six upper-case hexadecimal digits. */
export function colorText(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/** The categories' colours as feature texts ("#008A28", ...), in the order of `firstCategoryKeys`. */
export const firstCategoryColorTexts: readonly string[] = firstCategoryColors.map(colorText);

/** The kinds of small points of interest the map keeps. */
export const smallPoiTypes: readonly string[] = [
  'freewifi',
  'publictoilet',
  'touristinfo',
  'drink',
  'nursingroom',
  'lrt',
  'taxiStop',
];

/** The colour of a category key, or undefined for a key outside the seven. */
export function firstCategoryColor(type: string | undefined): number | undefined {
  const index = firstCategoryKeys.indexOf(type as FirstCategoryKey);
  return index < 0 ? undefined : firstCategoryColors[index];
}
