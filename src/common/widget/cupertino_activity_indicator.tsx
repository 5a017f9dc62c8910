import { argb } from '../../platform/theme/theme_data.ts';
import './cupertino_activity_indicator.css';

/** Alpha of each tick, from the one just behind the brightest round to the brightest. */
const TICK_ALPHAS = [47, 47, 47, 47, 72, 106, 140, 174];
const TICK_COLOR = argb(0xff3c3c44);

/**
 * An iOS-style activity indicator: eight ticks round the centre, the brightest stepping clockwise once
 * a second. It is radius × 2 square; drawn in units of a radius of 10.
 */
export function CupertinoActivityIndicator({
  radius = 10,
  color = TICK_COLOR,
}: {
  radius?: number;
  color?: string;
}) {
  const size = radius * 2;
  return (
    <svg
      className="cupertino-activity-indicator"
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      role="progressbar"
      aria-label="loading"
    >
      {TICK_ALPHAS.map((alpha, i) => (
        <rect
          key={i}
          x={-1}
          y={-10}
          width={2}
          height={20 / 3}
          rx={1}
          fill={color}
          fillOpacity={alpha / 255}
          transform={`rotate(${(360 / TICK_ALPHAS.length) * i})`}
        />
      ))}
    </svg>
  );
}
