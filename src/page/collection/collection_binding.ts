/*
 * Registers the favourites page's service and controller as lazy factories. The database instance
 * is read only when the service is built, which the controller's factory triggers by looking it
 * up.
 */
import type { Binding } from '../../platform/navigation/route_types.ts';
import { registry } from '../../platform/state/registry.ts';
import { AppISar } from '../../util/app_isar.ts';
import { CollectionController } from './collection_controller.ts';
import { CollectionService } from './collection_service.ts';

export class CollectionBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CollectionService, () => new CollectionService(AppISar.instance.iSar));
    registry.lazyPut(CollectionController, () => new CollectionController(registry.find(CollectionService)));
  }
}
