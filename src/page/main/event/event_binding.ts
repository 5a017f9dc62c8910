/*
 * Registers the event tab's service and controller as builders, so neither is made here.
 */
import { appHttpConfig } from '../../../common/http/http_config.ts';
import { appClock } from '../../../platform/clock/app_clock.ts';
import type { Binding } from '../../../platform/navigation/route_types.ts';
import { registry } from '../../../platform/state/registry.ts';
import { AppISar } from '../../../util/app_isar.ts';
import { EventController } from './event_controller.ts';
import { EventService } from './event_service.ts';
import { showEventDatePickerSheet } from './picker/event_date_picker.tsx';

export class EventBinding implements Binding {
  dependencies(): void {
    // The language is passed as a function and so is read when asked for, not fixed at
    // construction.
    registry.lazyPut(
      EventService,
      () => new EventService(appHttpConfig, () => AppISar.instance.orleaLanguage),
    );
    // The database is read when this builder runs, so it must be open by then.
    registry.lazyPut(
      EventController,
      () =>
        new EventController(
          registry.find(EventService),
          AppISar.instance.iSar,
          appClock,
          showEventDatePickerSheet,
        ),
    );
  }
}
