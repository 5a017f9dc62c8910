import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import { CommonController } from '../../../common/controller/common_controller.ts';
import { tween, type Animation } from '../../../platform/animation/animation.ts';
import type { AnimationController } from '../../../platform/animation/animation_controller.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import { DiscoverPage } from '../discover/discover_page.tsx';
import { HomePage } from '../home/home_page.tsx';
import { EventPage } from '../event/event_page.tsx';
import { MorePage } from '../more/more_page.tsx';

/** The slot of the centre button: it has no page and no label. */
export const CENTRE_SLOT = 2;
/** How far the centre icon turns while the menu is open. */
export const CENTRE_OPEN_TURNS = 0.875;

/** The main page: five slots (home, discover, the centre button, events, more) and the selected one. */
export class MainController extends CommonController {
  // The centre slot is the menu button, not a page.
  readonly tabPages: (ComponentType | undefined)[] = [HomePage, DiscoverPage, undefined, EventPage, MorePage];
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
  /** The page's 600 ms animation of the centre icon, and the turn it drives. */
  centreAnimation: AnimationController | undefined;
  centreRotation: Animation<number> | undefined;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, onChangeIndex: action });
  }

  /** Selects a tab; the centre slot is never selected. The pager follows at once, without animation. */
  onChangeIndex(index: number): void {
    if (index === CENTRE_SLOT || this.tabPages[index] === undefined) return;
    this.currentIndex = index;
  }

  /** The centre button: turns the icon and opens the menu; when the menu goes, the icon turns back. */
  showDialog(): void {
    this.centreAnimation?.forward();
    void rootNavigator.toNamed('/expand').then(() => {
      if (!this.isClosed) this.centreAnimation?.reverse();
    });
  }

  initAnimationController(controller: AnimationController): void {
    this.centreAnimation = controller;
    this.centreRotation = tween(controller, 0, CENTRE_OPEN_TURNS);
  }

  override onClose(): void {
    this.centreAnimation?.dispose();
  }
}
