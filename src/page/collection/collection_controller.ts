import { CommonSuperController } from '../../common/controller/common_super_controller.ts';
import type { SpotEntity } from '../../model/spot/spot_entity.ts';
import type { StreamSubscription } from '../../platform/state/broadcast_stream.ts';
import { listenSpotFlags } from '../main/discover/map/stream/spot_flag_listeners.ts';
import type { CollectionService } from './collection_service.ts';

/**
 * The favourites page: the list is loaded once, when the page is ready; later collect and check-in
 * changes only flip the flags of listed spots, so an uncollected spot keeps its card until the next visit.
 */
export class CollectionController extends CommonSuperController<SpotEntity[]> {
  private subscriptions: StreamSubscription[] = [];

  constructor(readonly collectionService: CollectionService) {
    super();
  }

  /** The listed spots, once loaded. */
  get spots(): SpotEntity[] | undefined {
    return this.pageState.status === 'success' ? this.pageState.value : undefined;
  }

  override onInit(): void {
    super.onInit();
    this.subscriptions = listenSpotFlags(
      () => this.spots,
      () => this.update(),
    );
  }

  override onReady(): void {
    void this.futureWork(
      this.collectionService.findAllCollectedSpot(),
      (spots) => {
        if (this.isClosed) return;
        if (spots.length > 0) this.changeSuccess(spots);
        else this.changeEmpty();
      },
      (failure) => {
        if (!this.isClosed) this.changeError(failure);
      },
    );
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
  }
}
