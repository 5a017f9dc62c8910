/** The crowd levels' labels in the member API's four keys (`cn` traditional, `zh` simplified Chinese). */
const LEVELS = [
  { upTo: 30, lv: { cn: '舒適', zh: '舒适', en: 'Comfortable', pt: 'Confortável' } },
  { upTo: 70, lv: { cn: '較多人', zh: '较多人', en: 'Busy', pt: 'Movimentado' } },
  { upTo: Infinity, lv: { cn: '擁擠', zh: '拥挤', en: 'Crowded', pt: 'Lotado' } },
];

/** The sample's rates by forecast id; a test may set others. */
export const SAMPLE_RATES: Record<string, string | null> = {
  'vf-1001': '42',
  'vf-1011': '3',
  'vf-1051': '100',
};

/** The answer's data for a rate (none: the answer leaves the rate out), as the JSON text the API sends. */
export function scenicHeatText(rate: string | null): string {
  const value = rate === null ? 0 : Number(rate);
  const { lv } = LEVELS.find((level) => !(value > level.upTo)) ?? LEVELS[LEVELS.length - 1];
  return JSON.stringify({
    ...(rate !== null && { conjestionRate: rate }),
    ds: '2025-01-15',
    hhmm: '1000',
    lv,
  });
}
