/*
 * Shows one fare estimate in full, drawn from the arguments its route was opened with. Those
 * arguments are untyped, so they are checked first, and whatever does not fit is treated as
 * absent. Absent values then fall back to zero figures in the rows, so the page still renders when
 * opened without arguments. The rows share one layout component, and only the fare row overrides
 * its styles.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { OrleaScaffold } from '../../../app_base/widget/orlea_scaffold.tsx';
import { TaxiBillData } from '../../../model/transport/taxi_bill_entity.ts';
import { useRoute } from '../../../platform/navigation/route_context.ts';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { tr } from '../../../platform/state/translations.ts';
import { useTheme } from '../../../platform/theme/theme_data.ts';
import { chargeText, kilometresText } from '../billing/taxi_billing_format.ts';
import { FARE_UNIT, REMARK_GREEN, TaxiBillingRemark } from '../billing/widget/taxi_billing_panel_item.tsx';
import { TaxiBillingDetailItem } from './taxi_billing_detail_item.tsx';
import './taxi_billing_detail_page.css';

/** The estimate and luggage count the page was opened with; either may be absent. */
function detailArguments(value: unknown): { data?: TaxiBillData; packageNum?: number } {
  // Undefined, null, primitives and arrays all end here with an empty object, which the caller can
  // destructure without a check of its own.
  if (!(value instanceof Object) || Array.isArray(value)) return {};
  const { data, packageNum } = value as Record<string, unknown>;
  // The estimate must be a real `TaxiBillData` instance; a plain object with the same fields, such
  // as parsed JSON, is dropped. The count must be a whole number: 2 is kept, while 2.5, NaN and
  // '2' become undefined and show as 0.
  return {
    data: data instanceof TaxiBillData ? data : undefined,
    packageNum: typeof packageNum === 'number' && Number.isInteger(packageNum) ? packageNum : undefined,
  };
}

/** One fare estimate on a screen of its own: distance, luggage, its charge and the fare. */
export const TaxiBillingDetailPage = observer(function TaxiBillingDetailPage() {
  const theme = useTheme();
  const { data, packageNum } = detailArguments(useRoute()?.arguments);
  // Put before the distance and the fare range, which are estimates; the luggage count and its
  // charge are shown without it.
  const about = tr('taxi_billing_about');
  // A style given to a row replaces the row's default instead of merging with it, so this one and
  // the next must each set both colour and font size.
  const fareLabel: CSSProperties = { color: REMARK_GREEN, fontSize: screenUtil.sp(14) };
  const fareValue: CSSProperties = {
    color: theme.primaryColor,
    fontSize: screenUtil.sp(20),
    fontWeight: 600,
  };
  return (
    <OrleaScaffold
      title={tr('taxi_billing_detail_title')}
      body={
        <div className="taxi-detail" data-testid="taxi-billing-detail" style={{ padding: screenUtil.w(15) }}>
          <div className="taxi-detail-panel" style={{ padding: screenUtil.w(15) }}>
            <TaxiBillingDetailItem
              label={tr('taxi_billing_estimated_distance')}
              value={`${about} ${kilometresText(data?.totalMileage)} ${tr('taxi_billing_kilo')}`}
            />
            <TaxiBillingDetailItem
              label={tr('taxi_billing_baggage')}
              value={`${packageNum ?? 0} ${tr('taxi_billing_piece')}`}
            />
            <TaxiBillingDetailItem
              label={tr('taxi_billing_amount')}
              value={FARE_UNIT + chargeText(data?.baggageCost)}
            />
            <TaxiBillingDetailItem
              label={tr('taxi_billing_estimated_amount')}
              value={`${about} ${FARE_UNIT}${data?.totalCostRange ?? '0'}`}
              labelStyle={fareLabel}
              valueStyle={fareValue}
            />
            <TaxiBillingRemark marginTop={0} marginBottom={0} />
          </div>
          <div
            className="taxi-detail-source"
            style={{ marginTop: screenUtil.w(10), fontSize: screenUtil.sp(12) }}
          >
            {tr('taxi_billing_provide_by')}
          </div>
        </div>
      }
    />
  );
});
