/*
 * Builds the page for one fare estimate: three square figure cards in a row, a remark that opens
 * the fare reference, the source line and a details button. The page fills in fallbacks for
 * missing time and fare and passes finished strings down, so the cards only lay out text. The
 * remark, its green and the fare unit are exported because the fare detail page uses them too.
 */
import type { TaxiBillData } from '../../../../model/transport/taxi_bill_entity.ts';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { tr } from '../../../../platform/state/translations.ts';
import { argb, useTheme } from '../../../../platform/theme/theme_data.ts';
import { BusSourceLine } from '../../../bus/widget/bus_route_result_panel_item.tsx';
import { openFareReference } from '../fare_reference.ts';
import { kilometresText } from '../taxi_billing_format.ts';

export const REMARK_GREEN = argb(0xff479441);
/**
 * The trailing space is the gap before the amount, because the unit is joined straight to the
 * figure: a range of '50' reads 'ORC 50'.
 */
export const FARE_UNIT = 'ORC ';

/** The remark on what the fare leaves out; a tap opens the official fare reference. */
export function TaxiBillingRemark({ marginTop, marginBottom }: { marginTop: number; marginBottom: number }) {
  // The margins are used as plain pixels, so callers scale them first: the estimate page passes
  // `w(10)` and `w(5)`, the detail page zeros.
  return (
    <button
      type="button"
      className="taxi-remark"
      onClick={openFareReference}
      style={{ marginTop, marginBottom, color: REMARK_GREEN, fontSize: screenUtil.sp(10) }}
    >
      {tr('taxi_billing_estimated_remind')}
    </button>
  );
}

/** One figure on a square card: value and unit in the primary colour over its label. */
export function TaxiBillingPanelCardItem({
  value,
  unit,
  label,
  unitFirst,
}: {
  value: string;
  unit: string;
  label: string;
  /**
   * Puts the unit before the figure, as for a fare, or after it, as for kilometres and minutes.
   * The unit string brings its own space on the side facing the figure.
   */
  unitFirst: boolean;
}) {
  const theme = useTheme();
  // Three cards share the screen width less 56 scaled units. Of those, 20 are the two gaps of 10
  // in the card row and 16 the item's side padding of 8 each; the other 20 are left for what
  // surrounds the item. With a scale of 1 and a width of 375 the side is 319 / 3, about 106.3, and
  // the top padding 106.3 / 4.5, about 23.6. Changing the gap or the padding means changing the 56
  // as well.
  const side = (screenUtil.screenWidth - screenUtil.w(56)) / 3;
  const valueText = (
    <span style={{ fontSize: screenUtil.sp(20), fontWeight: 600 }} data-testid="taxi-card-value">
      {value}
    </span>
  );
  const unitText = <span style={{ fontSize: screenUtil.sp(14) }}>{unit}</span>;
  return (
    <div
      className="taxi-card-item"
      style={{
        width: side,
        height: side,
        padding: `${side / 4.5}px ${screenUtil.w(3)}px ${screenUtil.w(20)}px`,
      }}
    >
      <div className="taxi-card-figure" style={{ color: theme.primaryColor }}>
        {unitFirst ? (
          <>
            {' '}
            {unitText}
            {valueText}
          </>
        ) : (
          <>
            {valueText}
            {unitText}
          </>
        )}
      </div>
      <div className="taxi-card-label" style={{ fontSize: screenUtil.sp(10) }}>
        {label}
      </div>
    </div>
  );
}

/** One estimate's page: distance, time and fare, the remark, the source and the details button. */
export function TaxiBillingPanelItem({ data, onDetail }: { data: TaxiBillData; onDetail: () => void }) {
  // A missing time or fare range shows as 0. The fallback is `??`, so only null and undefined are
  // replaced. The range is already text and is shown as it comes, while the time is a number and
  // needs `String`.
  const theme = useTheme();
  return (
    <div
      className="taxi-panel-item"
      data-testid="taxi-billing-item"
      style={{ padding: `0 ${screenUtil.w(8)}px` }}
    >
      <div className="taxi-card-row" style={{ gap: screenUtil.w(10) }}>
        <TaxiBillingPanelCardItem
          value={kilometresText(data.totalMileage)}
          unit={` ${tr('taxi_billing_kilo')}`}
          label={tr('taxi_billing_estimated_distance')}
          unitFirst={false}
        />
        <TaxiBillingPanelCardItem
          value={String(data.maxTotalTime ?? 0)}
          unit={` ${tr('taxi_billing_minute')}`}
          label={tr('taxi_billing_estimated_time')}
          unitFirst={false}
        />
        <TaxiBillingPanelCardItem
          value={data.totalCostRange ?? '0'}
          unit={FARE_UNIT}
          label={tr('taxi_billing_estimated_amount')}
          unitFirst
        />
      </div>
      <TaxiBillingRemark marginTop={screenUtil.w(10)} marginBottom={screenUtil.w(5)} />
      <BusSourceLine marginTop={0} />
      <button
        type="button"
        className="taxi-detail-button"
        onClick={onDetail}
        style={{
          marginTop: screenUtil.w(10),
          background: theme.primaryColor,
          fontSize: screenUtil.sp(16),
          padding: `${screenUtil.w(8)}px ${screenUtil.w(70)}px`,
        }}
      >
        {tr('taxi_billing_detail')}
      </button>
    </div>
  );
}
