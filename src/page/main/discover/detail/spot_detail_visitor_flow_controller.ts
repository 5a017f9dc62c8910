/*
 * Fetches the crowd level for the spot page and holds it for the crowd bar. When the page is
 * ready, the forecast id is read from the route argument and handed to the service. A usable
 * answer replaces the empty starting flow, which is what makes an observing view draw again.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { CommonController } from '../../../../common/controller/common_controller.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { VisitorFlowEntity } from '../../../../model/map/visitor_flow_entity.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import type { SpotDetailVisitorFlowService } from './spot_detail_visitor_flow_service.ts';

/** The crowd bar: the spot's current visitor flow, asked once; any failure leaves it empty and silent. */
export class SpotDetailVisitorFlowController extends CommonController {
  flow = new VisitorFlowEntity();

  constructor(
    readonly service: SpotDetailVisitorFlowService,
    private readonly argument: () => unknown = () => rootNavigator.arguments,
  ) {
    super();
    // With `observable.ref` only replacing the whole object notifies observers; changing a field
    // of the held flow would not.
    makeObservable(this, { flow: observable.ref });
  }

  override onReady(): void {
    const forecast = (this.argument() as SpotEntity | undefined)?.visitorFlowForecast;
    if (!forecast) return;
    this.service.getVisitorFlow(forecast).then(
      (flow) => {
        // The answer may arrive after the page has closed, and is then dropped.
        if (!this.isClosed) runInAction(() => (this.flow = flow));
      },
      (error: unknown) => debugLog(`getVisitorFlow ${String(error)}`),
    );
  }
}
