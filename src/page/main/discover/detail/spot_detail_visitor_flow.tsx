import { observer } from 'mobx-react-lite';
import { tr } from '../../../../platform/state/translations.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { argb } from '../../../../platform/theme/theme_data.ts';
import { SpotDetailVisitorFlowController } from './spot_detail_visitor_flow_controller.ts';

/** The filled share of the crowd bar: the rate in hundredths, kept inside the bar. */
export function visitorFlowFraction(rate: number): number {
  return Math.min(Math.max(rate / 100, 0), 1);
}

/** The crowd level: its label in its colour and a bar filled to the rate; nothing without an answer's rate. */
export const SpotDetailVisitorFlow = observer(function SpotDetailVisitorFlow() {
  const { flow } = useController(SpotDetailVisitorFlowController);
  if (flow.conjestionRate === undefined || flow.conjestionRate === null) return null;
  const color = argb(flow.color ?? 0);
  const fraction = visitorFlowFraction(flow.rate ?? 0);
  return (
    <div className="spot-detail-flow" data-testid="spot-detail-flow">
      <div className="spot-detail-flow-line">
        {tr('sight_detail_forecast')} <span style={{ color }}>{flow.desc}</span>
      </div>
      <div
        className="spot-detail-flow-bar"
        role="progressbar"
        aria-label={tr('sight_detail_forecast')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
      >
        <div style={{ width: `${fraction * 100}%`, background: color }} />
      </div>
    </div>
  );
});
