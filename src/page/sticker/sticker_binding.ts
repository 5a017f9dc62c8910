/*
 * Hands the registry a factory for StickerController, which the sticker page then obtains through
 * useController.
 */
import type { Binding } from '../../platform/navigation/route_types.ts';
import { registry } from '../../platform/state/registry.ts';
import { StickerController } from './sticker_controller.ts';

export class StickerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(StickerController, () => new StickerController());
  }
}
