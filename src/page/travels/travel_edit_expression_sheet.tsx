/*
 * Shows the editor's stickers as a grid in a modal bottom sheet. Opening the sheet yields a close
 * function, which goes with the editor into the sheet's controller; the controller's page state
 * then feeds the grid. A tap sends the sticker's position back to that controller, which changes
 * the card and closes the sheet.
 */
import { OrleaCachedImage } from '../../app_base/widget/orlea_cached_image.tsx';
import { CommonCupertinoButton } from '../../common/widget/common_cupertino_button.tsx';
import { CommonStateWidget } from '../../common/widget/common_state_widget.tsx';
import { showModalBottomSheet, type CloseSheet } from '../../platform/overlay/bottom_sheet.tsx';
import { screenUtil } from '../../platform/screen/screen_util.ts';
import { tr } from '../../platform/state/translations.ts';
import type { TravelEditController } from './travel_edit_controller.ts';
import { TravelEditExpressionController } from './travel_edit_expression_controller.ts';
import { TravelEditSheetHeader } from './travel_edit_sheet_header.tsx';
import { useSheetController } from './use_sheet_controller.ts';
import './travel_edit_sheets.css';

function TravelEditExpressionSheet({
  editor,
  close,
}: {
  editor: TravelEditController;
  close: CloseSheet<void>;
}) {
  // The controller gets this sheet's own `close`, so a pick and the cancel button both end the
  // sheet they were made in.
  const controller = useSheetController(() => new TravelEditExpressionController(editor, close));
  // Keys carry the position as well as the attachment id, so two stickers sharing id 7 at
  // positions 0 and 3 stay distinct as `0-7` and `3-7`. Labels count from 1 but taps pass the
  // zero-based index: "sticker 3" calls `onSelected(2)`.
  return (
    <div
      className="travel-sheet"
      data-testid="travel-expression-sheet"
      style={{
        height: screenUtil.screenWidth,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <TravelEditSheetHeader
        title={tr('more_travel_choose_emoticon')}
        button={tr('cancel')}
        onButton={() => controller.cancel()}
      />
      <div className="travel-sticker-sheet-body">
        <CommonStateWidget
          controller={controller}
          builder={(stickers) => (
            <div className="travel-sticker-grid">
              {stickers.map((sticker, index) => (
                <CommonCupertinoButton
                  key={`${index}-${sticker.attachmentId}`}
                  label={`sticker ${index + 1}`}
                  action={() => controller.onSelected(index)}
                  padding={0}
                  alignment="center"
                  pressedOpacity={0.6}
                >
                  <span className="travel-sticker-cell">
                    <OrleaCachedImage url={sticker.attachmentUrl ?? ''} fit="contain" alignment="center" />
                  </span>
                </CommonCupertinoButton>
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}

export function showTravelEditExpressionSheet(editor: TravelEditController): Promise<void> {
  return showModalBottomSheet<void>((close) => <TravelEditExpressionSheet editor={editor} close={close} />, {
    name: '/travelEditExpression',
  });
}
