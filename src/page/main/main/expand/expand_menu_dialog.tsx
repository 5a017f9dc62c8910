/*
 * Lays out the centre menu: a root that closes it on a tap, a page indicator and a pager with two
 * pages. Both pages are cut from the controller's flat entry lists at `FIRST_PAGE_SIZE`, so the
 * second page must add that size back: its position 2 becomes entry 2 + 6 = 8. The `menuPager` is
 * the state they share, as the pager works on it and the indicator reads its `index` to mark the
 * current dot.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AnimationController } from '../../../../platform/animation/animation_controller.ts';
import { useAnimationValue } from '../../../../platform/animation/use_animation_value.ts';
import { CardPager } from '../../../../platform/overlay/card_pager.tsx';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { ExpandMenuController, FIRST_PAGE_SIZE } from './expand_menu_controller.ts';
import { ExpandMenuDialogItem } from './expand_menu_dialog_item.tsx';
import './expand_menu_dialog.css';

const APPEAR_MS = 500;
const PAGER_GAP = 20;
/**
 * Must equal the number of children given to `CardPager`, since the dots are counted from this
 * constant and not from the pages.
 */
const PAGE_COUNT = 2;

/** Two dots for the two pages; the current one wider and white. */
const PageIndicator = observer(function PageIndicator({
  controller,
  scale,
}: {
  controller: ExpandMenuController;
  scale: number;
}) {
  return (
    <div className="expand-menu-indicator" style={{ transform: `scale(${scale})` }} aria-hidden="true">
      {Array.from({ length: PAGE_COUNT }, (_, page) => (
        <span
          key={page}
          className={page === controller.menuPager.index ? 'expand-menu-dot current' : 'expand-menu-dot'}
        />
      ))}
    </div>
  );
});

/**
 * The centre menu over the blurred main page: a free area with the page indicator, then the pager of
 * entries. A tap anywhere but on an entry closes the menu.
 */
export const ExpandMenuDialog = observer(function ExpandMenuDialog() {
  const controller = useController(ExpandMenuController);
  // The lazy initializer keeps one animation across renders. It runs from 0.2 to 1, so the dots
  // begin at a fifth of their size instead of growing from nothing.
  const [appear] = useState(
    () => new AnimationController({ durationMs: APPEAR_MS, lowerBound: 0.2, upperBound: 1 }),
  );
  useEffect(() => {
    appear.forward();
    // The animation is made by this component, so it is disposed here; the menu's controller comes
    // from `useController` and is left alone.
    return () => appear.dispose();
  }, [appear]);
  const indicatorScale = useAnimationValue(appear);
  const { menuAnimations, menuLabelKeys } = controller;

  // Clicks bubble up to the root and call `back()`. The entry cells stop that bubbling, or a tap
  // on an entry would go back as well as open its route.
  return (
    <div className="expand-menu" data-testid="expand-menu" onClick={() => controller.back()}>
      <div className="expand-menu-free">
        <PageIndicator controller={controller} scale={indicatorScale} />
      </div>
      <div style={{ height: screenUtil.w(PAGER_GAP), flex: 'none' }} />
      <div className="expand-menu-pager">
        <CardPager controller={controller.menuPager} buildOnView>
          <ExpandMenuDialogItem
            animations={menuAnimations.slice(0, FIRST_PAGE_SIZE)}
            labelKeys={menuLabelKeys.slice(0, FIRST_PAGE_SIZE)}
            onTap={(position) => controller.onClick(position)}
          />
          <ExpandMenuDialogItem
            animations={menuAnimations.slice(FIRST_PAGE_SIZE)}
            labelKeys={menuLabelKeys.slice(FIRST_PAGE_SIZE)}
            onTap={(position) => controller.onClick(position + FIRST_PAGE_SIZE)}
          />
        </CardPager>
      </div>
    </div>
  );
});
