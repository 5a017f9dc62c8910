/*
 * Registers factories for the travel-record service and its controller, each under its own class
 * as the key. The controller's factory looks the service up in the registry when it runs, so the
 * service has to be registered by then.
 */
import { documentsDirectory } from '../../platform/files/indexed_db_documents_directory.ts';
import type { Binding } from '../../platform/navigation/route_types.ts';
import { WebFileShare } from '../../platform/share/file_share.ts';
import { registry } from '../../platform/state/registry.ts';
import { AppISar } from '../../util/app_isar.ts';
import { TravelRecordService } from './travel_record_service.ts';
import { TravelsController } from './travels_controller.ts';

export class TravelRecordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      TravelRecordService,
      () => new TravelRecordService(AppISar.instance.iSar, documentsDirectory()),
    );
    registry.lazyPut(
      TravelsController,
      () => new TravelsController(registry.find(TravelRecordService), new WebFileShare()),
    );
  }
}
