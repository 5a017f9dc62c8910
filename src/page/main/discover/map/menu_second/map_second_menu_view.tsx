/*
 * Draws the bar of chips for the category the controller has in focus. The view holds no state of
 * its own: it reads the focused category during render, and being an observer it follows the
 * observable values it reads. A chip tap goes back to the controller as the chip's index, a tap on
 * the select-all button as a plain call, and the new look comes from the data the controller then
 * exposes. Sizes are design units, scaled by screenUtil at render time.
 */
import { observer } from 'mobx-react-lite';
import { OrleaCachedImage } from '../../../../../app_base/widget/orlea_cached_image.tsx';
import { assetUrl } from '../../../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../../../common/widget/common_cupertino_button.tsx';
import type { MapSecondCategoryMenus } from '../../../../../model/map/map_second_category_entity.ts';
import { PANEL_DRAG_IGNORE } from '../../../../../platform/overlay/sliding_panel_drag.ts';
import { screenUtil } from '../../../../../platform/screen/screen_util.ts';
import { tr } from '../../../../../platform/state/translations.ts';
import { useController } from '../../../../../platform/state/use_controller.ts';
import { argb } from '../../../../../platform/theme/theme_data.ts';
import { MapSecondMenuController } from './map_second_menu_controller.ts';
import './map_second_menu_view.css';

/**
 * Stands in for the select-all picture in two cases: while not everything is selected, and when
 * everything is but the category has no selectedAllImage.
 */
export const SELECT_NONE_IMAGE = 'assets/images/ic_select_nor.png';
const BAR_HEIGHT = 60;
const SELECT_ALL_SIZE = 25;
const CHIP_ICON = 20;
const CHIP_TEXT_BOX = 20;
const CHIP_GAP = 5;
/**
 * The number is read as alpha, red, green, blue: ff is full opacity and 9e9e9e the grey.
 */
const UNSELECTED_INK = argb(0xff9e9e9e);
const SELECTED_INK = '#fff';

/**
 * The image string decides how it is drawn. A web address becomes a photo in its own colours,
 * which the selection does not change; anything else is taken as an app asset and used as a mask
 * over a coloured box, so only its shape counts.
 */
function ChipIcon({ image, selected }: { image: string; selected: boolean }) {
  const size = screenUtil.w(CHIP_ICON);
  // The prefix matches both http and https addresses. A photo that fails to load leaves its
  // fixed-size box empty, so the label does not shift.
  if (image.startsWith('http')) {
    return (
      <span className="second-menu-chip-photo" style={{ width: size, height: size }}>
        <OrleaCachedImage
          url={image}
          width={size}
          height={size}
          fit="cover"
          alignment="center"
          errorBuilder={() => null}
        />
      </span>
    );
  }
  // An app icon is drawn in one ink, white on a selected chip and grey on the others.
  return (
    <span
      className="second-menu-chip-icon"
      style={{
        width: size,
        height: size,
        background: selected ? SELECTED_INK : UNSELECTED_INK,
        maskImage: `url("${assetUrl(image)}")`,
        WebkitMaskImage: `url("${assetUrl(image)}")`,
      }}
    />
  );
}

function Chip({ menu, color, onTap }: { menu: MapSecondCategoryMenus; color: number; onTap: () => void }) {
  // A missing isSelect counts as unselected, so aria-checked always gets a real boolean.
  const selected = menu.isSelect === true;
  return (
    <CommonCupertinoButton action={onTap} padding={0} alignment="center" pressedOpacity={1}>
      <div
        className="second-menu-chip"
        role="checkbox"
        aria-checked={selected}
        style={{ background: selected ? argb(color) : '#fff' }}
      >
        {menu.image ? <ChipIcon image={menu.image} selected={selected} /> : null}
        <span
          className="second-menu-chip-label"
          style={{
            height: screenUtil.w(CHIP_TEXT_BOX),
            fontSize: screenUtil.sp(10),
            color: selected ? SELECTED_INK : UNSELECTED_INK,
          }}
        >
          {menu.name ? tr(menu.name) : ''}
        </span>
      </div>
    </CommonCupertinoButton>
  );
}

/** The translucent bar of the focused category's chips, with its select-all button where the category has one. */
export const MapSecondMenuView = observer(function MapSecondMenuView() {
  const controller = useController(MapSecondMenuController);
  // With no category in focus this is undefined: the bar keeps its height but shows neither button
  // nor chips. The chip keys join the category's type and the index, so moving to a category of
  // another type builds new chips instead of reusing the old ones.
  const focus = controller.focusMenu;
  const size = screenUtil.w(SELECT_ALL_SIZE);
  return (
    <div
      className="second-menu"
      data-testid="second-menu"
      {...PANEL_DRAG_IGNORE}
      style={{ height: screenUtil.w(BAR_HEIGHT) }}
    >
      {focus?.selectedAllEnable === true ? (
        <CommonCupertinoButton
          action={() => controller.onSelectedAllChange()}
          padding={{ right: 5 }}
          alignment="center"
          pressedOpacity={0.6}
          label="select all"
        >
          <img
            src={assetUrl(
              focus.isSelectedAll === true
                ? (focus.selectedAllImage ?? SELECT_NONE_IMAGE)
                : SELECT_NONE_IMAGE,
            )}
            alt=""
            width={size}
            height={size}
            aria-pressed={focus.isSelectedAll === true}
          />
        </CommonCupertinoButton>
      ) : null}
      <div className="second-menu-chips" style={{ gap: screenUtil.w(CHIP_GAP) }}>
        {(focus?.menus ?? []).map((menu, index) => (
          <Chip
            key={`${focus?.type}-${index}`}
            menu={menu}
            color={focus?.color ?? 0xffffffff}
            onTap={() => controller.onTapItem(index)}
          />
        ))}
      </div>
    </div>
  );
});
