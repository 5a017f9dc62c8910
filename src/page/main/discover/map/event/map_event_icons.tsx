import { MaterialIcon, type MaterialIconName } from '../../../../../common/widget/material_icon.tsx';

/** A glyph of one of the app's two icon fonts (3 and 4), addressed by its code point. */
export interface IconFontGlyph {
  font: 3 | 4;
  codePoint: number;
}

export type MapEventIcon = { material: MaterialIconName } | IconFontGlyph;

/**
 * Our own drawings of the icon fonts' glyphs the toolbar uses, on a 24-unit grid, keyed by font and code
 * point so that the toolbar names them as the fonts do.
 */
const GLYPHS: Record<string, string> = {
  // Light rail: a train seen from the front.
  '3:e606':
    'M12 2c-4 0-8 .5-8 4v9.5C4 17.43 5.57 19 7.5 19L6 20.5v.5h2.23l2-2H14l2 2h2v-.5L16.5 19c1.93 0 3.5-1.57 3.5-3.5V6c0-3.5-3.58-4-8-4zM7.5 17c-.83 0-1.5-.67-1.5-1.5S6.67 14 7.5 14s1.5.67 1.5 1.5S8.33 17 7.5 17zm3.5-7H6V6h5v4zm2 0V6h5v4h-5zm3.5 7c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  // Free Wi-Fi: the three arcs over a point.
  '3:e602':
    'M1 9l2 2c4.97-4.97 13.03-4.97 18 0l2-2C16.93 2.93 7.08 2.93 1 9zm8 8l3 3 3-3c-1.65-1.66-4.34-1.66-6 0zm-4-4l2 2c2.76-2.76 7.24-2.76 10 0l2-2C15.14 9.14 8.87 9.14 5 13z',
  // Tourist information: an "i" in a disc.
  '3:e607':
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  // Drinking fountain: a drop.
  '3:e601': 'M12 2.7 17.66 8.35a8 8 0 1 1-11.32 0zM9 14a3 3 0 0 0 3 3v-2a1 1 0 0 1-1-1z',
  // Nursing room: a feeding bottle.
  '3:e604':
    'M9 2h6v2h-1v2.1c2.28.46 4 2.48 4 4.9v9a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2v-9c0-2.42 1.72-4.44 4-4.9V4H9zm-1 11v3h8v-3z',
  // Public toilets: two figures.
  '3:e605':
    'M5.5 22v-7.5H4V9c0-1.1.9-2 2-2h3c1.1 0 2 .9 2 2v5.5H9.5V22h-4zM18 22v-6h3l-2.54-7.63C18.18 7.55 17.42 7 16.56 7h-.12c-.86 0-1.63.55-1.9 1.37L12 16h3v6h3zM7.5 6c1.11 0 2-.89 2-2s-.89-2-2-2-2 .89-2 2 .89 2 2 2zm9 0c1.11 0 2-.89 2-2s-.89-2-2-2-2 .89-2 2 .89 2 2 2z',
  // The points of interest: a pin.
  '3:e603':
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z',
  // Taxi stand: a taxi.
  '4:e609':
    'M18.92 6.01C18.72 5.42 18.16 5 17.5 5H15V3H9v2H6.5c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8zM6.5 16c-.83 0-1.5-.67-1.5-1.5S5.67 13 6.5 13s1.5.67 1.5 1.5S7.33 16 6.5 16zm11 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zM5 11l1.5-4.5h11L19 11z',
};

function glyphKey({ font, codePoint }: IconFontGlyph): string {
  return `${font}:${codePoint.toString(16)}`;
}

/** Draws a toolbar icon at `size` in one colour; a glyph the table lacks is a fault of the caller. */
export function MapEventIconView({ icon, size, color }: { icon: MapEventIcon; size: number; color: string }) {
  if ('material' in icon) return <MaterialIcon name={icon.material} size={size} color={color} />;
  const shape = GLYPHS[glyphKey(icon)];
  if (shape === undefined) throw new Error(`No drawing of glyph ${glyphKey(icon)}`);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d={shape} fill={color} fillRule="evenodd" />
    </svg>
  );
}
