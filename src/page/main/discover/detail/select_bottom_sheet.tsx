import { showModalBottomSheet, type CloseSheet } from '../../../../platform/overlay/bottom_sheet.tsx';
import { SheetChoiceList } from './sheet_choice_list.tsx';

/** The sheet of contact entries: a tap closes it with that entry. */
export function SelectBottomSheet({ list, close }: { list: string[]; close: CloseSheet<string> }) {
  return <SheetChoiceList texts={list} onChoose={(index) => close(list[index])} />;
}

/** Shows the sheet of texts; completes with the chosen text, or none when it is dismissed. */
export function showSelectSheet(list: string[]): Promise<string | undefined> {
  return showModalBottomSheet<string>((close) => <SelectBottomSheet list={list} close={close} />);
}
