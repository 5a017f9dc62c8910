/**
 * The weather status and warning icons as SVG texts in a 48 x 48 box: one set built from a few parts
 * (sun, moon, clouds, drops, bolts, fog lines, flakes, wind), so every icon reads at 30 pixels.
 */

const SUN = '#F5A623';
/**
 * Default fill of `cloud`, so an icon that passes no colour gets the pale one.
 */
const CLOUD = '#B8C4CE';
/**
 * Passed to `cloud` for a heavier sky: '06' has 3 drops under the pale cloud, '07' has 5 under
 * this one.
 */
const DARK_CLOUD = '#7D8A96';
const RAIN = '#2F80ED';
/**
 * The yellow warning badges spell out the same value themselves, so changing this constant
 * recolours only `bolt`.
 */
const BOLT = '#F2C200';
/**
 * Colours '18', '22' and '23'; '24' and '25' pass darker browns of their own to both `wind` and
 * `grains`.
 */
const DUST = '#C8A165';

/**
 * Eight rays stand 45 degrees apart around the disc, each from 3 to 7 units beyond its edge. With
 * the defaults the first runs from x 36 to x 40 at y 24.
 */
const sun = (cx = 24, cy = 24, r = 9) => {
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const [x1, y1] = [cx + Math.cos(a) * (r + 3), cy + Math.sin(a) * (r + 3)];
    const [x2, y2] = [cx + Math.cos(a) * (r + 7), cy + Math.sin(a) * (r + 7)];
    // One decimal keeps the text short and drops floating-point noise: the second ray of the
    // default sun starts at 32.485, written 32.5.
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}"/>`;
  }).join('');
  return `<g stroke="${SUN}" stroke-width="3" stroke-linecap="round">${rays}</g><circle cx="${cx}" cy="${cy}" r="${r}" fill="${SUN}"/>`;
};
/**
 * Only the first move is absolute, so cx and cy shift the whole crescent. Its two arcs, of radius
 * 13 and 11, share their end points and bulge to the same side; the area between them is the moon.
 */
const moon = (cx = 22, cy = 22) =>
  `<path d="M${cx + 6} ${cy - 12}a13 13 0 1 0 9 19 11 11 0 1 1-9-19z" fill="#F3C96B"/>`;
/**
 * The flat base lies at y 34 + dy. A negative dy lifts the cloud to make room below: `cloud(-4)`
 * ends at y 30, and the drops start at y 37.
 */
const cloud = (dy = 0, fill = CLOUD) =>
  `<path transform="translate(0 ${dy})" d="M14 34h21a8 8 0 0 0 0-16 11 11 0 0 0-21 2 7 7 0 0 0 0 14z" fill="${fill}"/>`;
/**
 * Spreads the drops evenly around x 24, 7 units apart.
 */
const drops = (count: number) =>
  Array.from({ length: count }, (_, i) => {
    // Two drops stand at x 20.5 and 27.5, three at 17, 24 and 31; each then slants 2 units to the
    // left on its way down.
    const x = 24 + (i - (count - 1) / 2) * 7;
    return `<line x1="${x}" y1="37" x2="${x - 2}" y2="44" stroke="${RAIN}" stroke-width="2.6" stroke-linecap="round"/>`;
  }).join('');
/**
 * The path starts at exactly "M25 31" and is relative from there. Icons '15' and '30' move the
 * bolt by replacing that text, so a changed start must be changed there too, or the replacement
 * silently does nothing.
 */
const bolt = '<path d="M25 31l-6 9h5l-2 7 8-10h-5l3-6z" fill="' + BOLT + '"/>';
/**
 * Each flake is a plus sign, centred as a row around x 24 like the drops.
 */
const flakes = (count: number) =>
  Array.from({ length: count }, (_, i) => {
    // The step is 8 because a flake is 6 wide plus 1 of round cap at either end; a smaller step
    // would make neighbours overlap. Three stand at x 16, 24 and 32.
    const x = 24 + (i - (count - 1) / 2) * 8;
    return `<g stroke="#5DADE2" stroke-width="2" stroke-linecap="round"><line x1="${x - 3}" y1="41" x2="${x + 3}" y2="41"/><line x1="${x}" y1="38" x2="${x}" y2="44"/></g>`;
  }).join('');
const hail =
  '<g fill="#8FB8DE"><circle cx="18" cy="41" r="2.5"/><circle cx="25" cy="43" r="2.5"/><circle cx="32" cy="41" r="2.5"/></g>';
const lines = (colour: string, from = 18) =>
  [0, 7, 14]
    .map(
      (dy, i) =>
        `<line x1="${8 + i * 3}" y1="${from + dy}" x2="${40 - i * 2}" y2="${from + dy}" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`,
    )
    .join('');
/**
 * The first stroke curls up at its end, the second curls down and the third is short and straight.
 */
const wind = (colour = '#6C8EA4') =>
  `<g fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round"><path d="M6 18h24a5 5 0 1 0-5-5"/><path d="M6 26h32a5 5 0 1 1-5 5"/><path d="M6 34h16"/></g>`;
/**
 * Scatters the dots by remainders instead of random numbers, so every run gives the same icon. The
 * first three land at (10, 12), (23, 19) and (36, 26). No x repeats before 30 dots and no y before
 * 26, so dots never coincide at the counts used here.
 */
const grains = (colour: string, n: number) =>
  Array.from(
    { length: n },
    (_, i) => `<circle cx="${10 + ((i * 13) % 30)}" cy="${12 + ((i * 7) % 26)}" r="1.8" fill="${colour}"/>`,
  ).join('');

/** The 34 status codes' pictures. */
export const STATUS_ICONS: Record<string, string> = {
  '01': sun(),
  a1: moon(),
  '02': sun(20, 20, 8) + cloud(8),
  a2: moon(18, 18) + cloud(8),
  '03': sun(17, 16, 7) + cloud(4),
  '04': cloud(0, DARK_CLOUD),
  '05': cloud(-4) + drops(2),
  '06': cloud(-4) + drops(3),
  '07': cloud(-4, DARK_CLOUD) + drops(5),
  '08': lines('#9AA5AF'),
  '09': cloud(-8) + lines('#B5BEC6', 30),
  '10': sun(24, 18, 7) + lines('#C9B38A', 30),
  '11': sun(16, 14, 6) + cloud(-4) + drops(2),
  '12': sun(16, 14, 6) + cloud(-4, DARK_CLOUD) + drops(4),
  '13': cloud(-4, DARK_CLOUD) + bolt,
  '14': cloud(-6, DARK_CLOUD) + bolt + '<path d="M36 38h8M34 43h8" stroke="#6C8EA4" stroke-width="2.5" stroke-linecap="round"/>',
  '15': cloud(-4, DARK_CLOUD) + bolt.replace('M25 31', 'M21 31') + '<circle cx="34" cy="41" r="2.5" fill="#8FB8DE"/>',
  '16': wind(),
  '17': '<path d="M24 6c-7 10-12 16-12 23a12 12 0 0 0 24 0c0-7-5-13-12-23z" fill="' + RAIN + '"/>',
  '18': sun() + '<path d="M8 42h32" stroke="' + DUST + '" stroke-width="3" stroke-linecap="round"/>',
  '19': cloud(-4) + flakes(2),
  '20': cloud(-4, DARK_CLOUD) + flakes(3),
  '21': cloud(-4) + hail,
  '22': grains(DUST, 10),
  '23': wind(DUST) + grains(DUST, 4),
  '24': wind('#B7884A') + grains('#B7884A', 8),
  '25': wind('#8E5F2B') + grains('#8E5F2B', 12),
  '26': '<g fill="none" stroke="#8A8F94" stroke-width="3" stroke-linecap="round"><path d="M14 40c-4-6 4-8 0-14s4-8 0-14"/><path d="M24 40c-4-6 4-8 0-14s4-8 0-14"/><path d="M34 40c-4-6 4-8 0-14s4-8 0-14"/></g>',
  '27': cloud(-10, DARK_CLOUD) + '<path d="M22 24h6l-2 8h3l-4 12-1-9h-3z" fill="#5DADE2"/>',
  '28': sun(14, 12, 6) + cloud(-2) + drops(3),
  c8: moon(14, 12) + cloud(-2) + drops(3),
  '29': sun(14, 12, 6) + cloud(-2) + drops(2),
  c9: moon(14, 12) + cloud(-2) + drops(2),
  '30': cloud(-6, DARK_CLOUD) + bolt + bolt.replace('M25 31', 'M15 31') + '<path d="M36 38h8M34 43h8" stroke="#6C8EA4" stroke-width="2.5" stroke-linecap="round"/>',
}; // prettier-ignore

/** A warning badge: a rounded square in the warning's colour holding a symbol and, if given, a short label. */
function badge(fill: string, symbol: string, label = '', labelColour = '#fff'): string {
  // The label goes into the markup as it is, so characters special to XML must come escaped. It
  // sits on a baseline at y 44, below the symbol; a third character lowers the font size from 14
  // to 12.
  const text = label
    ? `<text x="24" y="44" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${label.length > 2 ? 12 : 14}" text-anchor="middle" fill="${labelColour}">${label}</text>`
    : '';
  // SVG paints in document order, so the square must come first or it would cover the symbol and
  // the label.
  return `<rect x="2" y="2" width="44" height="44" rx="9" fill="${fill}"/>${symbol}${text}`;
}

/** The typhoon signal mark, a ring with two arms, turned for the direction of the No. 8 signals. */
const typhoonMark = (colour: string) =>
  `<g fill="none" stroke="${colour}" stroke-width="3.5" stroke-linecap="round"><circle cx="24" cy="19" r="6"/><path d="M24 13c-6-6-12-3-13 2"/><path d="M24 25c6 6 12 3 13-2"/></g>`;
/**
 * Angle 0 points up and positive angles turn clockwise around (36, 12): 45 gives north-east, with
 * the tip near (41, 7), and -135 gives south-west.
 */
const arrow = (angle: number) =>
  `<g transform="rotate(${angle} 36 12)"><path d="M36 5v12M31 10l5-5 5 5" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></g>`;
/**
 * Cloud and drops share one colour, chosen by the caller to stand out from the badge: dark on
 * yellow, white on red and black.
 */
const rainMark = (colour: string) =>
  `<path d="M13 24h20a6 6 0 0 0 0-12 8 8 0 0 0-15 1 5.5 5.5 0 0 0-5 11z" fill="${colour}"/><path d="M17 28l-2 5M24 28l-2 5M31 28l-2 5" stroke="${colour}" stroke-width="2.6" stroke-linecap="round"/>`;
/**
 * Two equal waves, 9 units apart. The `s` segments mirror the previous control point, so crests
 * run into troughs without a kink.
 */
const waveMark = (colour: string) =>
  `<g fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round"><path d="M8 16c4-4 8-4 12 0s8 4 12 0 6-3 8-1"/><path d="M8 25c4-4 8-4 12 0s8 4 12 0 6-3 8-1"/></g>`;

/** The 19 warning icons, by file name without ".svg". */
export const WARNING_ICONS: Record<string, string> = {
  typhoon_1: badge('#2F6DB5', typhoonMark('#fff'), '1'),
  typhoon_3: badge('#2F6DB5', typhoonMark('#fff'), '3'),
  typhoon_8ne: badge('#D64541', typhoonMark('#fff') + arrow(45), '8'),
  typhoon_8nw: badge('#D64541', typhoonMark('#fff') + arrow(-45), '8'),
  typhoon_8se: badge('#D64541', typhoonMark('#fff') + arrow(135), '8'),
  typhoon_8sw: badge('#D64541', typhoonMark('#fff') + arrow(-135), '8'),
  typhoon_9: badge('#B0232A', typhoonMark('#fff'), '9'),
  typhoon_10: badge('#7A1016', typhoonMark('#fff'), '10'),
  rainstorm_yellow: badge('#F2C200', rainMark('#1F3A5F')),
  rainstorm_red: badge('#D64541', rainMark('#fff')),
  rainstorm_black: badge('#222', rainMark('#fff')),
  stormsurge_blue: badge('#2F80ED', waveMark('#fff')),
  stormsurge_yellow: badge('#F2C200', waveMark('#1F3A5F')),
  stormsurge_orange: badge('#F2994A', waveMark('#fff')),
  stormsurge_red: badge('#D64541', waveMark('#fff')),
  stormsurge_black: badge('#222', waveMark('#fff')),
  thunderstorm: badge('#F2C200', '<path d="M27 6l-12 20h9l-4 16 15-22h-9l5-14z" fill="#1F3A5F"/>'),
  monsoon: badge('#27AE60', '<g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"><path d="M12 8v34"/><path d="M12 10h22l-5 7 5 7H12"/></g>'),
  'special-info': badge('#6C5CE7', '<circle cx="24" cy="13" r="3.5" fill="#fff"/><path d="M24 21v19" stroke="#fff" stroke-width="5" stroke-linecap="round"/>'),
}; // prettier-ignore

export function svgFile(body: string): string {
  // A standalone SVG file needs the namespace to be shown as a picture. The view box must stay 48
  // x 48, since the parts above place their shapes in those units.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>\n`;
}
