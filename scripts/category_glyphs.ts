/** The shapes of each category in a 48-unit box around (24, 24), in one colour and an accent; the map
 * pictures and the discover menu's pictures share them. */
export const CATEGORY_GLYPHS: Record<string, (ink: string, accent: string) => string> = {
  // A temple front: pediment, four columns, steps.
  sightseeing: (ink) =>
    [
      `<path d="M24 11.5 36 18H12z" fill="${ink}"/>`,
      `<rect x="12.5" y="18.8" width="23" height="2" fill="${ink}"/>`,
      ...[14.5, 19.8, 25.2, 30.5].map((x) => `<rect x="${x}" y="22" width="3" height="9.5" fill="${ink}"/>`),
      `<rect x="11" y="32.3" width="26" height="3.2" rx="0.8" fill="${ink}"/>`,
    ].join(''),
  // A dotted trail from a starting point to a flag.
  trip: (ink, accent) =>
    [
      `<path d="M14.5 32.5c0-6 9.5-4.5 9.5-10.5s5-7 8-7" fill="none" stroke="${ink}" stroke-width="2.4" stroke-linecap="round" stroke-dasharray="0.1 4.4"/>`,
      `<circle cx="14.5" cy="32.5" r="3" fill="${accent}" stroke="${ink}" stroke-width="1.4"/>`,
      `<path d="M32 21V10" stroke="${ink}" stroke-width="2" stroke-linecap="round"/>`,
      `<path d="M33 10.2h7.2l-2.1 2.6 2.1 2.6H33z" fill="${accent}"/>`,
    ].join(''),
  // A calendar page with a star.
  whats: (ink) =>
    [
      `<rect x="13" y="15" width="22" height="20" rx="3" fill="none" stroke="${ink}" stroke-width="2.4"/>`,
      `<path d="M13 18a3 3 0 0 1 3-3h16a3 3 0 0 1 3 3v3H13z" fill="${ink}"/>`,
      `<path d="M18.5 12.5v5M29.5 12.5v5" stroke="${ink}" stroke-width="2.4" stroke-linecap="round"/>`,
      `<path d="m24 23.2 1.5 3.1 3.4.5-2.5 2.4.6 3.4-3-1.6-3 1.6.6-3.4-2.5-2.4 3.4-.5z" fill="${ink}"/>`,
    ].join(''),
  // Fork and knife.
  restaurant: (ink) =>
    [
      `<path d="M15.5 12v7a3.5 3.5 0 0 0 7 0v-7M19 12v24" fill="none" stroke="${ink}" stroke-width="2.2" stroke-linecap="round"/>`,
      `<path d="M32.5 12c-3.4 1.6-5 6.2-5 11.2h3.2V36h1.8z" fill="${ink}"/>`,
    ].join(''),
  // A bed with a pillow and a blanket.
  hotel: (ink) =>
    [
      `<rect x="11" y="16" width="2.8" height="19" rx="1" fill="${ink}"/>`,
      `<rect x="11" y="27" width="26" height="4.6" rx="1" fill="${ink}"/>`,
      `<rect x="34.2" y="30" width="2.8" height="5" rx="1" fill="${ink}"/>`,
      `<rect x="15.5" y="22.4" width="6.5" height="3.8" rx="1.9" fill="${ink}"/>`,
      `<path d="M23.5 22.4h10a3.5 3.5 0 0 1 3.5 3.5v.3H23.5z" fill="${ink}"/>`,
    ].join(''),
  // A ticket with a star.
  entertainment: (ink, accent) =>
    [
      `<g transform="rotate(-18 24 24)">`,
      `<path d="M12 17h24v4.2a2.8 2.8 0 0 0 0 5.6V31H12v-4.2a2.8 2.8 0 0 0 0-5.6z" fill="${ink}"/>`,
      `<path d="m24 19.6 1.4 2.9 3.2.5-2.3 2.2.5 3.2-2.8-1.5-2.8 1.5.5-3.2-2.3-2.2 3.2-.5z" fill="${accent}"/>`,
      `</g>`,
    ].join(''),
  // A shopping bag.
  shopping: (ink) =>
    [
      `<path d="M14.5 19h19l-1.6 16.5H16.1z" fill="${ink}"/>`,
      `<path d="M19.5 22v-4a4.5 4.5 0 0 1 9 0v4" fill="none" stroke="${ink}" stroke-width="2.2" stroke-linecap="round"/>`,
    ].join(''),
};
