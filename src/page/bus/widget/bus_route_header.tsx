/*
 * Draws the planner's top panel: two tappable point fields, then buttons for the same two picks
 * and for the search. The actions go to the route controller, and rejections of the asynchronous
 * ones are passed to `reportError`. The outer component slides and fades the whole panel according
 * to `controller.controlsVisible`, keeping it mounted while hidden. The fields' texts live on the
 * controller, so the panel keeps no copy.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OrleaDropFilter } from '../../../app_base/widget/orlea_drop_filter.tsx';
import { assetUrl } from '../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../common/widget/common_cupertino_button.tsx';
import { reportError } from '../../../platform/report/error_reporter.ts';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { tr } from '../../../platform/state/translations.ts';
import { argb, useTheme } from '../../../platform/theme/theme_data.ts';
import type { BusRouteController } from '../bus_route_controller.ts';
import { BusBackButton } from './bus_back_button.tsx';
import { _FiledItem } from './filed_item.tsx';
import { useShown } from './use_shown.ts';

/**
 * The same value as the end dot of a walking leg in the route detail, so a destination is marked
 * alike in both.
 */
const DESTINATION_DOT = argb(0xffd94a44);
const FIELD_CARD = argb(0xfff5f5f5);
const BUTTON_TEXT = argb(0xde000000);
const DIVIDER = argb(0xffe0e0e0);

type Props = { controller: BusRouteController };

/** The back button and the card of the two point fields. */
export const BusRouteHeaderFiled = observer(function BusRouteHeaderFiled({ controller }: Props) {
  // The theme colours the origin's dot, while the destination's dot is fixed.
  const theme = useTheme();
  return (
    <div className="bus-header-filed" style={{ gap: screenUtil.w(8) }}>
      <BusBackButton onTap={() => controller.back()} />
      <div className="bus-header-fields" style={{ background: FIELD_CARD }}>
        <_FiledItem
          onTap={() => controller.pickOrigin().catch(reportError)}
          controller={controller.originText}
          hint={tr('taxi_billing_select_origin')}
          dotColor={theme.primaryColor}
        />
        <div style={{ height: 1, background: DIVIDER, marginLeft: screenUtil.w(24) }} />
        <_FiledItem
          onTap={() => controller.pickDestination().catch(reportError)}
          controller={controller.destinationText}
          hint={tr('taxi_billing_select_destination')}
          dotColor={DESTINATION_DOT}
        />
      </div>
    </div>
  );
});

/**
 * The label is separate from the children because the search button mixes an image with its text.
 * `onTap` is typed as returning nothing, so callers attach their own `catch`.
 */
function HeaderButton({ children, onTap, label }: { children: ReactNode; onTap: () => void; label: string }) {
  return (
    <div className="bus-header-button">
      <CommonCupertinoButton action={onTap} padding={0} alignment="center" pressedOpacity={0.6} label={label}>
        <span className="bus-header-button-face" style={{ color: BUTTON_TEXT, fontSize: screenUtil.sp(14) }}>
          {children}
        </span>
      </CommonCupertinoButton>
    </div>
  );
}

/** The three actions: pick either point, and search. */
export const BusRouteHeaderButton = observer(function BusRouteHeaderButton({ controller }: Props) {
  const theme = useTheme();
  // One element placed twice, between the first and second and between the second and third
  // buttons.
  const bar = (
    <span className="bus-header-bar" style={{ background: theme.primaryColor, height: screenUtil.w(14) }} />
  );
  // The filter on the search image removes its colour and turns it black, and the 0.7 opacity then
  // softens it. Its empty `alt` keeps it from being announced beside the button's own text.
  return (
    <div className="bus-header-buttons" style={{ marginTop: screenUtil.w(8) }}>
      <HeaderButton
        label={tr('bus_route_select_origin')}
        onTap={() => controller.pickOrigin().catch(reportError)}
      >
        {tr('bus_route_select_origin')}
      </HeaderButton>
      {bar}
      <HeaderButton
        label={tr('bus_route_select_destination')}
        onTap={() => controller.pickDestination().catch(reportError)}
      >
        {tr('bus_route_select_destination')}
      </HeaderButton>
      {bar}
      <HeaderButton label={tr('taxi_billing_search')} onTap={() => controller.query().catch(reportError)}>
        <img
          src={assetUrl('assets/images/ic_search_green.png')}
          alt=""
          style={{ height: screenUtil.w(15), opacity: 0.7, filter: 'grayscale(1) brightness(0)' }}
        />
        {tr('taxi_billing_search')}
      </HeaderButton>
    </div>
  );
});

/**
 * The header over the map: it drops in from above and fades in once shown and whenever the controls come
 * back, and runs the same way back out while they are hidden.
 */
export const BusRouteHeader = observer(function BusRouteHeader({ controller }: Props) {
  // Coming in, both transitions wait 300 ms, so the fade ends at 820 ms and the slide at 1100.
  // Going out, the slide starts at once and the fade waits 280 ms, so both end together at 800 ms
  // (280 + 520).
  const shown = useShown(controller.controlsVisible);
  // An element with zero opacity still receives pointer events, so they are switched off while the
  // panel is hidden. That isn't part of the transition and takes effect at once, before the panel
  // has finished leaving.
  return (
    <div
      className="bus-header"
      data-testid="bus-route-header"
      data-shown={shown}
      style={{
        transform: shown ? 'none' : 'translateY(-250px)',
        opacity: shown ? 1 : 0,
        transition: shown
          ? 'transform 800ms ease-out 300ms, opacity 520ms ease-out 300ms'
          : 'transform 800ms ease-in, opacity 520ms ease-in 280ms',
        pointerEvents: shown ? undefined : 'none',
      }}
    >
      <OrleaDropFilter>
        <div style={{ padding: screenUtil.w(8) }}>
          <BusRouteHeaderFiled controller={controller} />
          <BusRouteHeaderButton controller={controller} />
        </div>
      </OrleaDropFilter>
    </div>
  );
});
