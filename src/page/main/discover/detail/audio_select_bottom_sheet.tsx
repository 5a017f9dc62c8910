import { showModalBottomSheet, type CloseSheet } from '../../../../platform/overlay/bottom_sheet.tsx';
import { SheetChoiceList } from './sheet_choice_list.tsx';

/** The sheet of guide names: a tap closes it with that guide's index. */
export function AudioSelectBottomSheet({ names, close }: { names: string[]; close: CloseSheet<number> }) {
  return <SheetChoiceList texts={names} onChoose={(index) => close(index)} />;
}

/** Shows the guides' names; completes with the chosen index, or none when the sheet is dismissed. */
export function showAudioSelectSheet(names: string[]): Promise<number | undefined> {
  return showModalBottomSheet<number>((close) => <AudioSelectBottomSheet names={names} close={close} />);
}
