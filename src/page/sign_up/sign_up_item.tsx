import { OrleaCachedImage } from '../../app_base/widget/orlea_cached_image.tsx';
import { CommonCheckbox } from '../../common/widget/common_checkbox.tsx';
import type { SpotEntity } from '../../model/spot/spot_entity.ts';
import './sign_up_item.css';

export interface SignUpItemProps {
  spot: SpotEntity;
  isEdit: boolean;
  /** The checkbox's new value, in edit mode. */
  onChecked: (value: boolean) => void;
}

/**
 * One grid cell: the spot's round thumbnail, in colour only where the user has checked in, with the
 * number of check-ins on a red badge, and in edit mode the checkbox that picks it for travel notes.
 * The cell itself takes no tap.
 */
export function SignUpItem({ spot, isEdit, onChecked }: SignUpItemProps) {
  const count = spot.signUpDateTimes ?? 0;
  const checked = spot.isCheckTravelEdit ?? false;
  return (
    <div className="sign-up-item" role="group" aria-label={spot.name} data-testid="sign-up-item">
      <div className={isEdit ? 'sign-up-item-area' : 'sign-up-item-area inset'}>
        <div
          className={spot.isSignUp === true ? 'sign-up-item-circle' : 'sign-up-item-circle grey'}
          data-testid="sign-up-item-picture"
        >
          <OrleaCachedImage url={spot.thumbnail ?? ''} fit="contain" alignment="center" />
        </div>
        {count >= 1 && (
          <span className="sign-up-item-badge" data-testid="sign-up-item-badge">
            {count}
          </span>
        )}
      </div>
      {isEdit && (
        <div className="sign-up-item-check">
          <CommonCheckbox value={checked} onChanged={onChecked} />
        </div>
      )}
    </div>
  );
}
