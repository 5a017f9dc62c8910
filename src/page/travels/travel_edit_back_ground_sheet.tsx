/*
 * Lets the user give the current card one of three background styles. The sheet builds its
 * controller from the editor and its own close callback; a tap passes the thumbnail's index, which
 * the controller stores as the card's style before it marks the card edited and closes. Cancel
 * closes without touching the card.
 */
import { assetUrl } from '../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../common/widget/common_cupertino_button.tsx';
import { showModalBottomSheet, type CloseSheet } from '../../platform/overlay/bottom_sheet.tsx';
import { tr } from '../../platform/state/translations.ts';
import { TravelEditBackGroundController } from './travel_edit_back_ground_controller.ts';
import type { TravelEditController } from './travel_edit_controller.ts';
import { TravelEditSheetHeader } from './travel_edit_sheet_header.tsx';
import { useSheetController } from './use_sheet_controller.ts';
import './travel_edit_sheets.css';

function TravelEditBackGroundSheet({
  editor,
  close,
}: {
  editor: TravelEditController;
  close: CloseSheet<void>;
}) {
  // The controller holds the close callback, so both a tap and a cancel end the sheet from there,
  // and this view keeps no state of its own.
  const controller = useSheetController(() => new TravelEditBackGroundController(editor, close));
  return (
    <div className="travel-sheet" data-testid="travel-background-sheet">
      <TravelEditSheetHeader
        title={tr('more_travel_select_bgimage')}
        button={tr('cancel')}
        onButton={() => controller.cancel()}
      />
      <div className="travel-style-grid">
        {controller.styleImages.map((image, index) => (
          <CommonCupertinoButton
            key={image}
            label={`style ${index + 1}`}
            action={() => controller.onTap(index)}
            padding={0}
            alignment="center"
            pressedOpacity={0.6}
          >
            <img src={assetUrl(image)} alt="" draggable={false} />
          </CommonCupertinoButton>
        ))}
      </div>
    </div>
  );
}

/**
 * The promise carries no value: a chosen style reaches the caller only through the editor's
 * current card.
 */
export function showTravelEditBackGroundSheet(editor: TravelEditController): Promise<void> {
  return showModalBottomSheet<void>((close) => <TravelEditBackGroundSheet editor={editor} close={close} />, {
    name: '/travelEditBackGround',
  });
}
