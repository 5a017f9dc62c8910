import type { Binding } from '../../../platform/navigation/route_types.ts';
import { registry } from '../../../platform/state/registry.ts';
import { MainController } from './main_controller.ts';

export class MainBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MainController, () => new MainController());
  }
}
