import './orlea_gang_font.css';

export const GANG_FONT_FAMILY = 'gang';
const DEFAULT_SIZE = 20;
const MAX_LINES = 999;

export interface OrleaGangFontProps {
  title?: string;
  color?: string;
  /** 0 means 20. */
  fontSize?: number;
}

/** The title text of app bars and section headers: the "gang" face, centred, each line twice the font size high. */
export function OrleaGangFont({ title = '', color, fontSize = 0 }: OrleaGangFontProps) {
  return (
    <span
      style={{
        fontFamily: `${GANG_FONT_FAMILY}, var(--chinese-faces), sans-serif`,
        fontSize: fontSize === 0 ? DEFAULT_SIZE : fontSize,
        lineHeight: 2,
        color,
        textAlign: 'center',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: MAX_LINES,
        overflow: 'hidden',
      }}
    >
      {title}
    </span>
  );
}
