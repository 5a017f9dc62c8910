import { OrleaCachedImage } from '../../app_base/widget/orlea_cached_image.tsx';
import { CommonCheckbox } from '../../common/widget/common_checkbox.tsx';
import type { SpotEntity } from '../../model/spot/spot_entity.ts';
import './sign_up_item.css';

/** The checkbox's square tap target, the row it takes under the picture. */
const CHECK_ROW_HEIGHT = 30;
const PICTURE_INSET = 10;

export interface SignUpItemProps {
  spot: SpotEntity;
  isEdit: boolean;
  /** The cell's side: cells are square. */
  size: number;
  /** The checkbox's new value, in edit mode. */
  onChecked: (value: boolean) => void;
}

/**
 * One grid cell: the spot's round thumbnail, in colour only where the user has checked in, with the
 * number of check-ins on a red badge, and in edit mode the checkbox that picks it for travel notes.
 * The cell itself takes no tap.
 */
export function SignUpItem({ spot, isEdit, size, onChecked }: SignUpItemProps) {
  const count = spot.signUpDateTimes ?? 0;
  const checked = spot.isCheckTravelEdit ?? false;
  const inset = isEdit ? 0 : PICTURE_INSET;
  const areaHeight = Math.max(0, size - (isEdit ? CHECK_ROW_HEIGHT : 0) - 2 * inset);
  return (
    <div className="sign-up-item" role="group" aria-label={spot.name} data-testid="sign-up-item">
      <div className="sign-up-item-area" style={{ height: areaHeight, margin: inset }}>
        <div
          className={spot.isSignUp === true ? 'sign-up-item-circle' : 'sign-up-item-circle grey'}
          style={{ width: areaHeight, height: areaHeight }}
          data-testid="sign-up-item-picture"
        >
          <OrleaCachedImage
            url={spot.thumbnail ?? ''}
            width={areaHeight}
            height={areaHeight}
            fit="contain"
            alignment="center"
          />
        </div>
        {count >= 1 && (
          <span className="sign-up-item-badge" data-testid="sign-up-item-badge">
            {count}
          </span>
        )}
      </div>
      {isEdit && (
        <div className="sign-up-item-check" style={{ height: CHECK_ROW_HEIGHT }}>
          <CommonCheckbox value={checked} onChanged={onChecked} />
        </div>
      )}
    </div>
  );
}
