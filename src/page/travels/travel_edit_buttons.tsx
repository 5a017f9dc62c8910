/*
 * Draws the editor's button bar and ties each button to what it opens or does. The controller
 * picks the menu and turns a tapped index into an action; this view supplies the four functions
 * that open the sheets. All of them get the same editor, so a sheet's choices land on the card the
 * editor shows.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../common/widget/common_cupertino_button.tsx';
import { screenUtil } from '../../platform/screen/screen_util.ts';
import { showTravelEditBackGroundSheet } from './travel_edit_back_ground_sheet.tsx';
import { TravelEditButtonsController } from './travel_edit_buttons_controller.ts';
import { showTravelEditCharactersSheet } from './travel_edit_characters_sheet.tsx';
import type { TravelEditController } from './travel_edit_controller.ts';
import { showTravelEditExpressionSheet } from './travel_edit_expression_sheet.tsx';
import { showTravelEditImageSheet } from './travel_edit_image_sheet.tsx';
import type { BottomMenuEntry } from './travel_edit_service.ts';
import { useSheetController } from './use_sheet_controller.ts';

/** Five and a half buttons share the width, so a seventh shows the bar scrolls. */
const BUTTONS_PER_WIDTH = 5.5;
/**
 * The card's height is worked out in travel_card_parts.tsx from a constant of its own with the
 * same value, so the two have to change together.
 */
export const BUTTON_BAR_HEIGHT = 100;
const ICON_SIZE = 30;

/** One button of the bar: the icon above its white label. */
export function TravelEditButtonsItem({ entry, onTap }: { entry: BottomMenuEntry; onTap: () => void }) {
  // On a screen 440 wide each button is 80 wide: five take 400 and half of the sixth still shows.
  return (
    <CommonCupertinoButton action={onTap} padding={0} alignment="center" pressedOpacity={0.6}>
      <span
        className="travel-edit-button"
        style={{ width: screenUtil.screenWidth / BUTTONS_PER_WIDTH, height: BUTTON_BAR_HEIGHT }}
      >
        <img src={assetUrl(entry.image)} alt="" width={ICON_SIZE} height={ICON_SIZE} draggable={false} />
        <span className="travel-edit-button-label">{entry.label}</span>
      </span>
    </CommonCupertinoButton>
  );
}

/** The editor's button bar, centred, scrolling sideways when its buttons overflow. */
export const TravelEditButtons = observer(function TravelEditButtons({
  editor,
}: {
  editor: TravelEditController;
}) {
  const controller = useSheetController(
    () =>
      new TravelEditButtonsController(editor, {
        // Each promise is dropped with void, since the bar has nothing to do when a sheet closes.
        words: () => void showTravelEditCharactersSheet(editor),
        expression: () => void showTravelEditExpressionSheet(editor),
        image: () => void showTravelEditImageSheet(editor),
        background: () => void showTravelEditBackGroundSheet(editor),
      }),
  );
  // The menu is empty until the controller's onReady, so the bar first holds its height without
  // buttons and is drawn again once the list is replaced. Each entry's function is also its React
  // key, so a menu must not name one function twice.
  return (
    <div
      className="travel-edit-buttons"
      data-testid="travel-edit-buttons"
      style={{ height: BUTTON_BAR_HEIGHT }}
    >
      <div className="travel-edit-buttons-row">
        {controller.menus.map((entry, index) => (
          <TravelEditButtonsItem
            key={entry.function}
            entry={entry}
            onTap={() => controller.onPressed(index)}
          />
        ))}
      </div>
    </div>
  );
});
