import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import { CommonController } from '../../../common/controller/common_controller.ts';
import { tabPlaceholder } from '../../placeholder/tab_placeholder_view.tsx';

/** The slot of the centre button: it has no page and no label. */
export const CENTRE_SLOT = 2;

/** The main page: five slots (home, discover, the centre button, events, more) and the selected one. */
export class MainController extends CommonController {
  // The four tab pages come with their own screens; until then each shows its title.
  readonly tabPages: (ComponentType | undefined)[] = [
    tabPlaceholder('home'),
    tabPlaceholder('map'),
    undefined,
    tabPlaceholder('event'),
    tabPlaceholder('more'),
  ];
  readonly tabLabelKeys: (string | undefined)[] = ['home', 'map', undefined, 'event', 'more'];
  readonly tabSelectedIcons: (string | undefined)[] = [
    'assets/images/ic_home_sel.png',
    'assets/images/ic_map_sel.png',
    undefined,
    'assets/images/ic_events_sel.png',
    'assets/images/ic_more_sel.png',
  ];
  readonly tabNormalIcons: (string | undefined)[] = [
    'assets/images/ic_home_nor.png',
    'assets/images/ic_map_nor.png',
    undefined,
    'assets/images/ic_events_nor.png',
    'assets/images/ic_more_nor.png',
  ];
  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, onChangeIndex: action });
  }

  /** Selects a tab; the centre slot is never selected. The pager follows at once, without animation. */
  onChangeIndex(index: number): void {
    if (index === CENTRE_SLOT || this.tabPages[index] === undefined) return;
    this.currentIndex = index;
  }

  /** The centre button. Its menu comes with its own screen; until then the button does nothing. */
  showDialog(): void {}
}
