/*
 * Draws a row of dots whose sizes all derive from one scaled unit, and holds no state: the parent
 * passes the active index, and a change of it animates width and colour.
 */
import { screenUtil } from '../platform/screen/screen_util.ts';
import { argb } from '../platform/theme/theme_data.ts';

const INACTIVE = argb(0xffbdbdbd);

/** A page indicator of expanding dots: one per page, the active one stretched and in `activeColor`. */
export function PageDots({
  count,
  active,
  activeColor,
}: {
  count: number;
  active: number;
  activeColor: string;
}) {
  // The active dot is three units wide and gaps are half a unit, so three pages span 3 + 1 + 1 + 2
  // × 0.5 = 6 units.
  const dot = screenUtil.w(8);
  return (
    <div
      className="page-dots"
      data-testid="page-dots"
      style={{ display: 'flex', justifyContent: 'center', gap: dot / 2 }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-active={index === active || undefined}
          style={{
            width: index === active ? dot * 3 : dot,
            height: dot,
            borderRadius: dot / 2,
            background: index === active ? activeColor : INACTIVE,
            transition: 'width 200ms ease, background-color 200ms ease',
          }}
        />
      ))}
    </div>
  );
}
