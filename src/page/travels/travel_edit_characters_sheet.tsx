/*
 * Lets the user set the current card's title and time. The controller fills the field and the time
 * row from the card, or with the clock's time if the card has none, and holds both while the sheet
 * is open. Only the confirm button writes them to the card, marks it edited and closes the sheet.
 */
import { observer } from 'mobx-react-lite';
import { CommonCupertinoButton } from '../../common/widget/common_cupertino_button.tsx';
import { appClock } from '../../platform/clock/app_clock.ts';
import { showModalBottomSheet, type CloseSheet } from '../../platform/overlay/bottom_sheet.tsx';
import { showDateTimePicker } from '../../platform/overlay/date_time_picker.tsx';
import { tr } from '../../platform/state/translations.ts';
import {
  characterCount,
  TITLE_MAX_CHARACTERS,
  TravelEditCharactersController,
} from './travel_edit_characters_controller.ts';
import type { TravelEditController } from './travel_edit_controller.ts';
import { TravelEditSheetHeader } from './travel_edit_sheet_header.tsx';
import { useSheetController } from './use_sheet_controller.ts';
import './travel_edit_sheets.css';

function Chevron() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
    </svg>
  );
}

const TravelEditCharactersSheet = observer(function TravelEditCharactersSheet({
  editor,
  close,
}: {
  editor: TravelEditController;
  close: CloseSheet<void>;
}) {
  // The clock also sets the latest time the picker accepts, so a card can't be given a time in the
  // future through it.
  const controller = useSheetController(
    () => new TravelEditCharactersController(editor, close, appClock, showDateTimePicker),
  );
  // The field always shows the controller's text, which is cut to 30 characters, so a 31st typed
  // character does not stay. The counter uses the same segmentation as the cut, so an emoji with
  // its modifiers adds one to both.
  const text = controller.textController.text;
  return (
    <div className="travel-sheet" data-testid="travel-characters-sheet">
      <TravelEditSheetHeader
        title={tr('more_travel_set_text')}
        button={tr('confirm')}
        onButton={() => controller.confirm()}
      />
      <label className="travel-title-field">
        <input
          aria-label={tr('more_travel_set_text')}
          value={text}
          onChange={(event) => controller.onTextChanged(event.target.value)}
        />
        <span className="travel-title-counter">
          {characterCount(text)}/{TITLE_MAX_CHARACTERS}
        </span>
      </label>
      <div className="travel-time-label">{tr('more_travel_set_time')}</div>
      <CommonCupertinoButton
        action={() => void controller.showPicker()}
        padding={0}
        alignment="centerLeft"
        pressedOpacity={0.6}
      >
        <span className="travel-time-row" data-testid="travel-time-row">
          <span>{controller.timeText}</span>
          <Chevron />
        </span>
      </CommonCupertinoButton>
    </div>
  );
});

/**
 * The result is empty on confirmation and on dismissal alike; the card itself is the only place to
 * see a change. Dismissing the sheet drops the typed title and chosen time.
 */
export function showTravelEditCharactersSheet(editor: TravelEditController): Promise<void> {
  return showModalBottomSheet<void>((close) => <TravelEditCharactersSheet editor={editor} close={close} />, {
    name: '/travelEditCharacters',
  });
}
