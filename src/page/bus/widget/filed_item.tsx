import { observer } from 'mobx-react-lite';
import { MaterialIcon } from '../../../common/widget/material_icon.tsx';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import type { TextController } from '../../../platform/state/text_controller.ts';
import { argb } from '../../../platform/theme/theme_data.ts';
import './filed_item.css';

const GREY = argb(0xff9e9e9e);

export interface FiledItemProps {
  onTap: () => void;
  controller: TextController;
  hint: string;
  dotColor: string;
}

/**
 * A read-only field as a row: a coloured dot, the controller's text (or the hint when it is empty) and a
 * chevron. The field never takes focus nor opens a keyboard; a tap anywhere on the row runs `onTap`.
 */
export const _FiledItem = observer(function _FiledItem({
  onTap,
  controller,
  hint,
  dotColor,
}: FiledItemProps) {
  return (
    <div
      className="filed-item"
      role="button"
      tabIndex={0}
      aria-label={controller.text || hint}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      <span className="filed-item-slot" style={{ width: screenUtil.w(24) }}>
        <span
          className="filed-item-dot"
          style={{ width: screenUtil.w(8), height: screenUtil.w(8), background: dotColor }}
        />
      </span>
      <input
        className="filed-item-field"
        type="text"
        readOnly
        disabled
        tabIndex={-1}
        value={controller.text}
        placeholder={hint}
        style={{ fontSize: screenUtil.sp(14) }}
      />
      <MaterialIcon name="chevronRight" size={screenUtil.w(16)} color={GREY} />
    </div>
  );
});
