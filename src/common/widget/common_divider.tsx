import { useTheme } from '../../platform/theme/theme_data.ts';

const DIVIDER_HEIGHT = 0.8;

export interface CommonDividerProps {
  left: number;
  right: number;
  /** Default: the theme's divider colour. */
  color?: string;
}

/** A horizontal line 0.8 high, inset at its ends. */
export function CommonDivider({ left, right, color }: CommonDividerProps) {
  const theme = useTheme();
  return (
    <div
      role="separator"
      style={{
        height: DIVIDER_HEIGHT,
        margin: `0 ${right}px 0 ${left}px`,
        background: color ?? theme.dividerColor,
        flexShrink: 0,
      }}
    />
  );
}
