import { action, makeObservable, observable } from 'mobx';
import { CommonSuperController } from '../../common/controller/common_super_controller.ts';
import type { SpotEntity } from '../../model/spot/spot_entity.ts';
import type { RouteNavigator } from '../../platform/navigation/route_navigator.ts';
import { reportError } from '../../platform/report/error_reporter.ts';
import type { StreamSubscription } from '../../platform/state/broadcast_stream.ts';
import { listenSpotFlags } from '../main/discover/map/stream/spot_flag_listeners.ts';
import { isEditArgument, type SignUpService } from './sign_up_service.ts';

/** The travel-note editor's route; its argument is the list `toEdit` hands over. */
export const TRAVEL_EDIT_ROUTE = '/traveledit';

/**
 * The check-in grid and, in edit mode, the travel notes' spot chooser: the ticks live on the listed
 * copies, so they last as long as this page and come back unchanged from the editor.
 */
export class SignUpController extends CommonSuperController<SpotEntity[]> {
  canCreate = false;
  isEdit = false;
  private subscriptions: StreamSubscription[] = [];
  /** The editor is open from here; further presses wait until it closes, so one press opens it once. */
  private editing = false;

  constructor(
    readonly signUpService: SignUpService,
    private readonly navigator: Pick<RouteNavigator, 'toNamed'>,
    /** The route's argument. */
    private readonly argument: () => unknown,
  ) {
    super();
    makeObservable(this, { canCreate: observable, isEdit: observable, onReady: action, onCheckItem: action });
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
    this.isEdit = isEditArgument(this.argument());
    void this.futureWork(
      this.signUpService.findAllSignUpSpot(),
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

  onCheckItem(index: number, value: boolean): void {
    const spots = this.spots;
    const spot = spots?.[index];
    if (!spots || !spot) return;
    spot.isCheckTravelEdit = value;
    this.update();
    this.canCreate = spots.some((listed) => listed.isCheckTravelEdit === true);
  }

  /** The ticked spots, in list order. */
  get checkedSpots(): SpotEntity[] {
    return (this.spots ?? []).filter((spot) => spot.isCheckTravelEdit === true);
  }

  /**
   * Opens the travel-note editor with the ticked spots, in list order, as the very records listed here.
   * With nothing ticked it does nothing, so the editor never receives an empty list.
   */
  toEdit(): void {
    const checked = this.checkedSpots;
    if (!this.canCreate || checked.length === 0 || this.editing || this.isClosed) return;
    this.editing = true;
    // Pushed at once, inside this press; a route that cannot be opened is a failure like any other.
    const opened = (async () => this.navigator.toNamed(TRAVEL_EDIT_ROUTE, checked))();
    void opened.catch(reportError).finally(() => (this.editing = false));
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
  }
}
