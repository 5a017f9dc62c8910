import type { ReactNode } from 'react';
import { OrleaCachedImage } from '../../../../../app_base/widget/orlea_cached_image.tsx';
import type { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import { argb } from '../../../../../platform/theme/theme_data.ts';
import './spot_item.css';

const PICTURE_SIZE = 100;

/**
 * The card of the themed maps' card rows: the spot's picture with its number on the spot's colour, and
 * beside it the texts the row shows. A tap anywhere runs `onTap`. A spot without a colour gets a black
 * badge, one without a picture the failed-picture view.
 */
export function SpotCardFrame({
  number,
  spot,
  onTap,
  testId,
  children,
}: {
  number: number;
  spot: SpotEntity;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      className="spot-item"
      role="button"
      tabIndex={0}
      aria-label={spot.name}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) onTap();
      }}
    >
      <div className="spot-item-picture">
        <OrleaCachedImage
          url={spot.thumbnail ?? ''}
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
          fit="cover"
          alignment="center"
          indicatorRadius={10}
        />
        <span
          className="spot-item-index"
          style={{ background: argb(spot.color ?? 0xff000000) }}
          data-testid="spot-card-number"
        >
          {number}
        </span>
      </div>
      <div className="spot-item-text">{children}</div>
    </div>
  );
}
