/*
 * Shows a short photo menu in a modal bottom sheet and applies its answer to the editor. The rows
 * and their tap handling come from a controller built on the editor and the sheet's close
 * callback, and the sheet answers with a single string that decides what happens to the card.
 */
import { Fragment } from 'react';
import { CommonCupertinoButton } from '../../common/widget/common_cupertino_button.tsx';
import { CommonDivider } from '../../common/widget/common_divider.tsx';
import { showModalBottomSheet, type CloseSheet } from '../../platform/overlay/bottom_sheet.tsx';
import type { TravelEditController } from './travel_edit_controller.ts';
import { RESET_IMAGE, TravelEditImageController } from './travel_edit_image_controller.ts';
import { useSheetController } from './use_sheet_controller.ts';
import './travel_edit_sheets.css';

function TravelEditImageSheet({
  editor,
  close,
}: {
  editor: TravelEditController;
  close: CloseSheet<string>;
}) {
  const controller = useSheetController(() => new TravelEditImageController(editor, close));
  return (
    <div className="travel-image-sheet" data-testid="travel-image-sheet">
      {controller.items.map((item, index) => (
        <Fragment key={item}>
          {index > 0 && <CommonDivider left={0} right={0} />}
          <CommonCupertinoButton
            action={() => void controller.onTap(index)}
            padding={0}
            alignment="center"
            pressedOpacity={0.6}
          >
            <span className="travel-image-row">{item}</span>
          </CommonCupertinoButton>
        </Fragment>
      ))}
    </div>
  );
}

/** The "Photos" button: the sheet, then the reset or the chosen photo on the shown card. */
export async function showTravelEditImageSheet(editor: TravelEditController): Promise<void> {
  const result = await showModalBottomSheet<string>(
    (close) => <TravelEditImageSheet editor={editor} close={close} />,
    { name: '/travelEditImage' },
  );
  // Closing without a choice gives no string, and the card then stays as it was.
  if (!result) return;
  // The reset marker arrives as a string just like a photo path, so it is tested first; otherwise
  // the marker itself would be passed on as the card's image.
  if (result === RESET_IMAGE) editor.resetImage();
  else editor.updateImage(result);
}
