import { CommonController } from '../common/controller/common_controller.ts';
import type { Clock } from '../platform/clock/clock.ts';

/** How long a page that builds its map late waits after it first shows. */
const DELAY_SHOW_MS = 250;

/** The base of every controller that owns a map view. */
export abstract class BaseMapController extends CommonController {
  constructor(protected readonly clock: Clock) {
    super();
  }

  /** Completes with true 250 ms after it is read. */
  get delayShow(): Promise<boolean> {
    return this.clock.sleep(DELAY_SHOW_MS).then(() => true);
  }
}
