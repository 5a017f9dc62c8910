/*
 * Registers a lazy factory for the menu's controller, which `ExpandMenuDialog` then obtains
 * through `useController`.
 */
import type { Binding } from '../../../../platform/navigation/route_types.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { ExpandMenuController } from './expand_menu_controller.ts';

export class ExpandMenuBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ExpandMenuController, () => new ExpandMenuController());
  }
}
