/*
 * Chooses the editor's menu and routes each tap by the entry's function name. Four names open
 * sheets through the callbacks handed in; the rest turn the page or start the automatic save on
 * the editor itself.
 */
import { action, makeObservable, observable } from 'mobx';
import { CommonController } from '../../common/controller/common_controller.ts';
import type { BottomMenuEntry } from './travel_edit_service.ts';
import type { TravelEditController } from './travel_edit_controller.ts';

/** What the editor's buttons open: the four sheets, each shown for the editor. */
export interface TravelEditSheets {
  words(): void;
  expression(): void;
  image(): void;
  background(): void;
}

/** The button bar: its entries, and what a tap on each does. */
export class TravelEditButtonsController extends CommonController {
  menus: BottomMenuEntry[] = [];

  constructor(
    private readonly editor: TravelEditController,
    private readonly sheets: TravelEditSheets,
  ) {
    super();
    // Only replacing the array is tracked; changing an entry in place would not redraw the bar.
    makeObservable(this, { menus: observable.ref, onReady: action });
  }

  override onReady(): void {
    // The menu follows the number of cards at this moment; cards added later do not change it.
    this.menus = this.editor.service.getBottomMenu(this.editor.cards.length);
    this.update();
  }

  onPressed(index: number): void {
    // An index outside the menu, or a function not listed here, matches no case and does nothing.
    switch (this.menus[index]?.function) {
      case 'words':
        return this.sheets.words();
      case 'expression':
        return this.sheets.expression();
      case 'image':
        return this.sheets.image();
      case 'background':
        return this.sheets.background();
      case 'pre':
        return void this.editor.turnPage(-1);
      case 'next':
        return void this.editor.turnPage(1);
      case 'auto':
        return void this.editor.autoSave();
    }
  }
}
