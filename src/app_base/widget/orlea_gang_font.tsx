import type { CSSProperties } from 'react';
import './orlea_gang_font.css';

export const GANG_FONT_FAMILY = 'gang';
const DEFAULT_SIZE = 20;
const MAX_LINES = 999;

const WRAPPED: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: MAX_LINES,
};
const ONE_LINE: CSSProperties = { display: 'block', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };

export interface OrleaGangFontProps {
  title?: string;
  color?: string;
  /** 0 means 20. */
  fontSize?: number;
  /** Keeps the title to one line, cut with an ellipsis where it does not fit: for bars of a fixed height. */
  singleLine?: boolean;
}

/** The title text of app bars and section headers: the "gang" face, centred, each line twice the font size high. */
export function OrleaGangFont({ title = '', color, fontSize = 0, singleLine = false }: OrleaGangFontProps) {
  return (
    <span
      style={{
        fontFamily: `${GANG_FONT_FAMILY}, var(--chinese-faces), sans-serif`,
        fontSize: fontSize === 0 ? DEFAULT_SIZE : fontSize,
        lineHeight: 2,
        color,
        textAlign: 'center',
        overflow: 'hidden',
        ...(singleLine ? ONE_LINE : WRAPPED),
      }}
    >
      {title}
    </span>
  );
}
