/*
 * Registers the taxi fare page's service, map service and controller with the shared registry, as
 * factories that build them on request.
 */
import { appHttpConfig } from '../../../common/http/http_config.ts';
import { appClock } from '../../../platform/clock/app_clock.ts';
import { CancelToken } from '../../../platform/http/cancel_token.ts';
import type { Binding } from '../../../platform/navigation/route_types.ts';
import { SlidingPanelController } from '../../../platform/overlay/sliding_panel_controller.ts';
import { registry } from '../../../platform/state/registry.ts';
import { TaxiBillingController } from './taxi_billing_controller.ts';
import { TaxiBillingMapService } from './taxi_billing_map_service.ts';
import { TaxiBillingService } from './taxi_billing_service.ts';

export class TaxiBillingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      TaxiBillingService,
      () => new TaxiBillingService(appHttpConfig, new CancelToken(), appClock),
    );
    registry.lazyPut(TaxiBillingMapService, () => new TaxiBillingMapService());
    // The controller receives neither service as an argument. Its clock is the same `appClock` the
    // fare service gets, so both read one time.
    registry.lazyPut(
      TaxiBillingController,
      () => new TaxiBillingController(appClock, new SlidingPanelController()),
    );
  }
}
