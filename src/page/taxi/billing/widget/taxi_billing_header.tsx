/*
 * Draws the header over the map: the back button, the two point fields with their swap button, the
 * luggage and search buttons, and the fare reference link. The parts find the page's controller in
 * the registry and keep no copy of its data, so taps go to it and its texts and luggage count come
 * back through observation. The outer component handles the entrance and tells the controller when
 * that is over.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { OrleaDropFilter } from '../../../../app_base/widget/orlea_drop_filter.tsx';
import { assetUrl } from '../../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../../common/widget/common_cupertino_button.tsx';
import { MaterialIcon } from '../../../../common/widget/material_icon.tsx';
import { appClock } from '../../../../platform/clock/app_clock.ts';
import { reportError } from '../../../../platform/report/error_reporter.ts';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { tr, translations } from '../../../../platform/state/translations.ts';
import { argb, useTheme } from '../../../../platform/theme/theme_data.ts';
import { BusBackButton } from '../../../bus/widget/bus_back_button.tsx';
import { _FiledItem } from '../../../bus/widget/filed_item.tsx';
import { useShown } from '../../../bus/widget/use_shown.ts';
import { openFareReference } from '../fare_reference.ts';
import { TaxiBillingController } from '../taxi_billing_controller.ts';

/**
 * The colours are written with the opacity in the first byte: `ff` is opaque, `de` is 222 of 255
 * or about 87 percent, and `66` is 102 of 255 or 40 percent.
 */
const DESTINATION_DOT = argb(0xffd94a44);
const FIELD_CARD = argb(0xfff5f5f5);
const HAIRLINE = argb(0xffe0e0e0);
const NEAR_BLACK = argb(0xde000000);
const DESC_GREY = argb(0x66000000);
/** The header waits this long once shown, then comes in over this long. */
const ENTRY_DELAY_MS = 300;
/**
 * The transition and the timer below both read these two constants, so changing one here keeps
 * them in step.
 */
const ENTRY_MS = 800;

/** The back button and the card of the two point fields with the swap button. */
export const TaxiBillingHeaderFiled = observer(function TaxiBillingHeaderFiled() {
  // The field texts are controllers owned by the page's controller. Picking a point or swapping
  // the two therefore needs no state here; the handlers only start the work and report a rejected
  // promise.
  const controller = registry.find(TaxiBillingController);
  const theme = useTheme();
  return (
    <div className="taxi-header-filed" style={{ gap: screenUtil.w(12) }}>
      <span style={{ marginTop: screenUtil.w(4) }}>
        <BusBackButton onTap={() => controller.back()} />
      </span>
      <div className="taxi-header-card">
        <div className="taxi-header-fields" style={{ background: FIELD_CARD, borderColor: HAIRLINE }}>
          <div className="taxi-header-field-column">
            <_FiledItem
              onTap={() => controller.pickOrigin().catch(reportError)}
              controller={controller.originText}
              hint={tr('taxi_billing_select_origin')}
              dotColor={theme.primaryColor}
            />
            <div style={{ height: 1, background: HAIRLINE, marginLeft: screenUtil.w(24) }} />
            <_FiledItem
              onTap={() => controller.pickDestination().catch(reportError)}
              controller={controller.destinationText}
              hint={tr('taxi_billing_select_destination')}
              dotColor={DESTINATION_DOT}
            />
          </div>
          <CommonCupertinoButton
            action={() => controller.onExchanged().catch(reportError)}
            padding={screenUtil.w(6)}
            alignment="center"
            pressedOpacity={0.6}
            label="swap"
          >
            <img
              src={assetUrl('assets/images/icon_taxi_exchange.png')}
              alt=""
              style={{ width: screenUtil.w(22), height: screenUtil.w(22) }}
            />
          </CommonCupertinoButton>
        </div>
      </div>
    </div>
  );
});

/** The luggage button, with the count on a line of its own unless the language is Chinese, and the search button. */
export const TaxiBillingHeaderButton = observer(function TaxiBillingHeaderButton() {
  const controller = registry.find(TaxiBillingController);
  const theme = useTheme();
  // Only the language code is compared, so any regional form of Chinese counts. While no locale is
  // set the result is false, and the count goes on its own line.
  const chinese = translations.locale?.languageCode === 'zh';
  // One style for both labels, so luggage and search keep the same colour and text size.
  const face = { color: NEAR_BLACK, fontSize: screenUtil.sp(14) };
  return (
    <div
      className="taxi-header-buttons"
      style={{ marginTop: screenUtil.w(8), padding: `${screenUtil.w(12)}px 0` }}
    >
      <div className="taxi-header-half">
        <CommonCupertinoButton
          action={() => controller.showPackageDialog().catch(reportError)}
          padding={0}
          alignment="center"
          pressedOpacity={0.6}
          label={tr('taxi_billing_baggage')}
        >
          <span className="taxi-header-luggage" style={face} data-testid="taxi-luggage">
            <img
              src={assetUrl('assets/images/icon_taxi_package.png')}
              alt=""
              style={{ height: screenUtil.w(15) }}
            />{' '}
            {tr('taxi_billing_baggage')}
            {chinese ? null : <br />}
            <span style={{ marginLeft: screenUtil.w(10) }}>
              {controller.packageNum} {tr('taxi_billing_piece')}
            </span>
          </span>
        </CommonCupertinoButton>
      </div>
      <span
        className="taxi-header-bar"
        style={{ background: theme.primaryColor, height: screenUtil.w(14) }}
      />
      <div className="taxi-header-half">
        <CommonCupertinoButton
          action={() => controller.queryTaxiBilling().catch(reportError)}
          padding={0}
          alignment="center"
          pressedOpacity={0.6}
          label={tr('taxi_billing_search')}
        >
          <span className="taxi-header-search" style={face}>
            <img
              src={assetUrl('assets/images/ic_search_green.png')}
              alt=""
              style={{ height: screenUtil.w(15), opacity: 0.7, filter: 'grayscale(1) brightness(0)' }}
            />
            {tr('taxi_billing_search')}
          </span>
        </CommonCupertinoButton>
      </div>
    </div>
  );
});

/** The link to the official fare reference. */
export function TaxiBillingHeaderDesc() {
  // Needs nothing from the page's controller: the tap goes straight to `openFareReference`.
  return (
    <div className="taxi-header-desc" style={{ marginTop: screenUtil.w(8) }}>
      <CommonCupertinoButton action={openFareReference} padding={0} alignment="center" pressedOpacity={0.6}>
        <span className="taxi-header-desc-face" style={{ color: DESC_GREY, fontSize: screenUtil.sp(12) }}>
          <img
            src={assetUrl('assets/images/icon_taxi_warning.png')}
            alt=""
            style={{ height: screenUtil.w(13) }}
          />
          {'  '}
          {tr('taxi_billing_standards')}{' '}
          <MaterialIcon name="chevronRight" size={screenUtil.w(14)} color={DESC_GREY} />
        </span>
      </CommonCupertinoButton>
    </div>
  );
}

/**
 * The header over the map: it fades in while dropping down once shown. Its end is timed rather than
 * read from the transition, so the rules dialog comes once even where the browser skips the animation.
 */
export const TaxiBillingHeader = observer(function TaxiBillingHeader() {
  const controller = registry.find(TaxiBillingController);
  // While this is false the header sits above its place by its own full height, at opacity 0. The
  // change to true is what the CSS transition animates, so the first drawing must be the hidden
  // one.
  const shown = useShown(true);
  // Calls the controller 300 + 800 = 1100 ms after mounting, when the delay and the movement are
  // both over. The effect depends on the controller alone, so renders caused by other changes do
  // not start the wait again.
  useEffect(() => {
    const timer = appClock.setTimeout(() => {
      controller.onAnimatedFinish().catch(reportError);
    }, ENTRY_DELAY_MS + ENTRY_MS);
    // Leaving before the entrance is over drops the timer, so `onAnimatedFinish` is not called for
    // a header that is gone.
    return () => appClock.clearTimeout(timer);
  }, [controller]);
  // The ref gives the controller the header's element. A translate moves the drawing but not the
  // layout, so the element has its full height even while it is still out of view, and the
  // percentage in `translateY` needs no measured value.
  return (
    <div
      ref={controller.headerKey}
      className="taxi-header"
      data-testid="taxi-billing-header"
      style={{
        transform: shown ? 'none' : 'translateY(-100%)',
        opacity: shown ? 1 : 0,
        transition: `transform ${ENTRY_MS}ms ease-out ${ENTRY_DELAY_MS}ms, opacity ${ENTRY_MS}ms ease-out ${ENTRY_DELAY_MS}ms`,
      }}
    >
      <OrleaDropFilter>
        <div style={{ padding: screenUtil.w(8) }}>
          <TaxiBillingHeaderFiled />
          <TaxiBillingHeaderButton />
          <TaxiBillingHeaderDesc />
        </div>
      </OrleaDropFilter>
    </div>
  );
});
