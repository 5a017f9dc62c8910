/*
 * Shows the fare estimates as swipeable cards, or a single line of text while there are none. The
 * list and its result key come from the billing controller in the registry, and the pager
 * controller comes from the parent. Page changes and taps on a card's details button go back to
 * the billing controller with the card's index.
 */
import { observer } from 'mobx-react-lite';
import { OrleaDropFilter } from '../../../../app_base/widget/orlea_drop_filter.tsx';
import type { CardPagerController } from '../../../../platform/overlay/card_pager_controller.ts';
import { reportError } from '../../../../platform/report/error_reporter.ts';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { tr } from '../../../../platform/state/translations.ts';
import { argb, useTheme } from '../../../../platform/theme/theme_data.ts';
import { PanelCardPager } from '../../../../widget/panel_card_pager.tsx';
import { TaxiBillingController } from '../taxi_billing_controller.ts';
import { TaxiBillingPanelItem } from './taxi_billing_panel_item.tsx';

/**
 * The leading 0x80 is the alpha byte, 128 of 255, so the handle is drawn about half opaque.
 */
const HANDLE = argb(0x80479441);
/** Below the 48 of the handle, the panel's open height of 300 holds this box. */
const BODY_HEIGHT = 252;

/** The panel's content: the handle over the estimates' pager, or the invitation to pick both points. */
export const TaxiBillingPanel = observer(function TaxiBillingPanel({
  pager,
}: {
  /**
   * Owned by the caller and only passed on to the card pager; with an empty list no pager is
   * mounted and this goes unused.
   */
  pager: CardPagerController;
}) {
  const controller = registry.find(TaxiBillingController);
  const theme = useTheme();
  // Read inside the observer, so a new list redraws the panel. The same array gives both the page
  // count and the card for each index, which keeps the index sent to `onDetail` and
  // `onPageChanged` in step with the card on screen.
  const estimates = controller.billList;
  return (
    <div className="taxi-panel" data-testid="taxi-billing-panel">
      <OrleaDropFilter>
        <div className="taxi-panel-inner">
          <div className="taxi-panel-handle-slot">
            <span className="taxi-panel-handle" style={{ background: HANDLE }} />
          </div>
          <div className="taxi-panel-body" style={{ height: BODY_HEIGHT }}>
            {estimates.length === 0 ? (
              <div
                className="taxi-panel-text"
                style={{ color: theme.primaryColor, fontSize: screenUtil.sp(14) }}
              >
                {tr('taxi_billing_line_empty')}
              </div>
            ) : (
              <PanelCardPager
                pager={pager}
                count={estimates.length}
                resetKey={controller.resultKey}
                renderCard={(index) => (
                  <TaxiBillingPanelItem
                    data={estimates[index]}
                    onDetail={() => controller.onDetail(index).catch(reportError)}
                  />
                )}
                onIndexChange={(index) => controller.onPageChanged(index)}
                activeDotColor={theme.primaryColor}
                dotsStyle={{ margin: '10px 0' }}
                testId="taxi-billing-pager"
              />
            )}
          </div>
        </div>
      </OrleaDropFilter>
    </div>
  );
});
