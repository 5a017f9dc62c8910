import { makeObservable, observable, runInAction } from 'mobx';
import { CommonController } from '../../../../common/controller/common_controller.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import type { SpotHandler } from '../map/spot_list/handler/spot_handler.ts';
import type { SpotDetailActionsService } from './spot_detail_actions_service.ts';

/** The collect button: the spot's collected mark as stored, and its toggle. */
export class SpotDetailActionsController extends CommonController {
  collected = false;
  spot: SpotEntity | undefined = undefined;
  /** A write under way; taps wait for it, so the mark never parts from the stored record. */
  private writing = false;

  constructor(
    readonly spotHandler: SpotHandler,
    readonly actionsService: SpotDetailActionsService,
    /** The spot; the route's argument unless given. */
    private readonly argument: () => unknown = () => rootNavigator.arguments,
  ) {
    super();
    makeObservable(this, { collected: observable });
  }

  override onReady(): void {
    const spot = this.argument() as SpotEntity | undefined;
    this.spot = spot;
    if (!spot) return;
    this.actionsService.isCollected(spot).then(
      (collected) => runInAction(() => (this.collected = collected)),
      (error: unknown) => debugLog(`isCollected ${String(error)}`),
    );
  }

  async handleCollect(): Promise<void> {
    const spot = this.spot;
    if (!spot || this.writing) return;
    this.writing = true;
    try {
      await this.spotHandler.handleCollection(spot, this.collected);
      runInAction(() => (this.collected = !this.collected));
    } catch (error) {
      debugLog(`handleCollection ${String(error)}`);
    } finally {
      this.writing = false;
    }
  }
}
