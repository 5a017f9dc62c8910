import './cupertino_activity_indicator.css';

const TICKS = 8;

/** An iOS-style activity indicator: eight fading ticks turning around the centre. */
export function CupertinoActivityIndicator({ radius = 10, color = '#999' }: { radius?: number; color?: string }) {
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
      {Array.from({ length: TICKS }, (_, i) => (
        <rect
          key={i}
          x={-1}
          y={-9.5}
          width={2}
          height={5}
          rx={1}
          fill={color}
          opacity={0.25 + (0.75 * i) / (TICKS - 1)}
          transform={`rotate(${(360 / TICKS) * i})`}
        />
      ))}
    </svg>
  );
}
