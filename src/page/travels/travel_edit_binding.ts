/*
 * Registers what the note editor needs as lazy entries: its service, and its controller with
 * capture, gallery saver, image picker and clock. The controller's factory finds the service in
 * the registry, along with a map service that is not registered here and so has to be there before
 * the editor is first found.
 */
import { appHttpConfig } from '../../common/http/http_config.ts';
import { appClock } from '../../platform/clock/app_clock.ts';
import { documentsDirectory } from '../../platform/files/indexed_db_documents_directory.ts';
import { DownloadGallerySaver } from '../../platform/media/gallery_saver.ts';
import { browserImagePicker } from '../../platform/media/image_picker.ts';
import { htmlViewCapture } from '../../platform/media/view_capture.ts';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import type { Binding } from '../../platform/navigation/route_types.ts';
import { registry } from '../../platform/state/registry.ts';
import { AppISar } from '../../util/app_isar.ts';
import { MapServiceByFile } from '../main/discover/map/data/map_service_by_file.ts';
import { TravelCaptureController } from './travel_capture_controller.ts';
import { TravelEditController } from './travel_edit_controller.ts';
import { TravelEditService } from './travel_edit_service.ts';

export class TravelEditBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      TravelEditService,
      () => new TravelEditService(appHttpConfig, AppISar.instance.iSar, documentsDirectory(), appClock),
    );
    // Read now and not inside the factory below, which runs later, when the navigator's arguments
    // may belong to another route.
    const argument = rootNavigator.arguments;
    // The capture controller is made inside this factory, so each editor has its own card and map
    // bindings.
    registry.lazyPut(
      TravelEditController,
      () =>
        new TravelEditController(
          registry.find(TravelEditService),
          registry.find(MapServiceByFile),
          new TravelCaptureController(htmlViewCapture, appClock),
          {
            gallerySaver: new DownloadGallerySaver(documentsDirectory()),
            imagePicker: browserImagePicker,
            clock: appClock,
          },
          argument,
        ),
    );
  }
}
