import { makeObservable, observable } from 'mobx';
import { BaseMapController } from '../../../../controller/base_map_controller.ts';
import { BoundEts, LocationEts } from '../../../../extension/location_ets.ts';
import { MapboxExtension } from '../../../../extension/mapbox_ets.ts';
import { CommonToast } from '../../../../common/widget/common_toast.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import type { Clock } from '../../../../platform/clock/clock.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import { errorText } from '../../../../platform/log/error_text.ts';
import type { MapboxMap } from '../../../../platform/map/mapbox_map.ts';
import type { CameraChangedEvent, MapContentGestureContext } from '../../../../platform/map/map_types.ts';
import { reportError } from '../../../../platform/report/error_reporter.ts';
import type { StreamSubscription } from '../../../../platform/state/broadcast_stream.ts';
import { CancelableOperation } from '../../../../platform/state/cancelable_operation.ts';
import { tr } from '../../../../platform/state/translations.ts';
import { MapConst } from '../../../../widget/map_const.ts';
import type { MapInitByFileController } from '../map/data/map_init_by_file_controller.ts';
import { MapControllerMixin, mapLookups } from '../map/mixin/map_controller_mixin.ts';
import type { ActionType } from '../map/spot_list/handler/action_type.ts';
import { followSpotFlags } from '../map/stream/spot_flags.ts';

/** The check-in map stays this close: the zoom gestures are off, only the page sets the zoom. */
export const SIGN_IN_ZOOM = 17;

/**
 * The check-in map: the user's surroundings at zoom 17 with every stored spot within about 100 m drawn
 * as its round thumbnail, and a card row of them. It records visits only, never a check-in.
 */
export class SignInController extends MapControllerMixin(BaseMapController) {
  spots: SpotEntity[] = [];
  mapboxMap: MapboxMap | undefined = undefined;
  pendingSwiperUpdate: CancelableOperation<void> | undefined = undefined;
  subscriptions: StreamSubscription[] = [];

  constructor(
    clock: Clock,
    readonly mapInitController: MapInitByFileController,
  ) {
    super(clock);
    makeObservable(this, { spots: observable.ref });
  }

  override onReady(): void {
    this.subscriptions = followSpotFlags(
      () => this.spots,
      undefined,
      () => this.update(),
    );
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
  }

  /** Prepares the map with its zoom gestures off, then centres on the user and draws the nearby spots. */
  onMapCreated = (map: MapboxMap): void => {
    this.mapboxMap = map;
    this.signService.mapboxMap = map;
    const prepare = async () => {
      await MapboxExtension.setCameraBounds(map);
      await map.updateGestures({ pinchToZoomEnabled: false });
      await map.updateGestures({ doubleTapToZoomInEnabled: false });
      await map.updateGestures({ doubleTouchToZoomOutEnabled: false });
      await map.updateGestures({ quickZoomEnabled: false });
      await this.startLoadMap();
    };
    prepare().catch(reportError);
  };

  onStyleLoadedListener = (): void => {};

  onTapListener = (context: MapContentGestureContext): void => {
    this.signService
      .onTapListener(
        context,
        (spots, action) => void this.onSpotTapCallBack(spots, action).catch(reportError),
      )
      .catch((error: unknown) => debugLog(`onTapListener ${errorText(error)}`));
  };

  onScrollListener = (_context: MapContentGestureContext): void => this.readCamera();

  onCameraChangeListener = (_event: CameraChangedEvent): void => this.readCamera();

  async startLoadMap(): Promise<void> {
    await this.onTapLocation();
    try {
      await this._drawAllSpotToMap();
    } catch (error) {
      debugLog(`SignInController _drawAllSpotToMap ${errorText(error)}`);
    }
  }

  /** Centres on the user at zoom 17; outside the city on its centre with a toast; without a fix only a toast. */
  async onTapLocation(): Promise<void> {
    try {
      const position = await LocationEts.requestLocation();
      if (BoundEts.inOrlea(position)) {
        await this.mapboxMap?.setCamera({
          center: [position.longitude, position.latitude],
          zoom: SIGN_IN_ZOOM,
        });
        return;
      }
      await this.mapboxMap?.setCamera({ center: MapConst.cameraOptions.center, zoom: SIGN_IN_ZOOM });
      CommonToast.show(tr('map_position_out_orlea'));
    } catch (error) {
      debugLog(`onTapLocation ${errorText(error)}`);
      CommonToast.show(tr('current_position_unknow'));
    }
  }

  /** The nearby spots, each drawn by a chain of its own under its place in the list. */
  async _drawAllSpotToMap(): Promise<void> {
    this.pendingSwiperUpdate?.cancel();
    const found = await this.signService.findSpotInHundredMetersTypes();
    this.spots = [...this.spots, ...found];
    for (const [i, spot] of this.spots.entries()) {
      this.signService
        .drawSignSpotToMap(spot, i)
        .catch((error: unknown) =>
          debugLog(`drawSignSpotToMap ${i} ${spot.id} left out: ${errorText(error)}`),
        );
    }
  }

  /** The records at a tapped point: the camera goes to the first, then the cards to its place in the list. */
  async onSpotTapCallBack(list: SpotEntity[], action: ActionType): Promise<void> {
    const first = list[0];
    if (!first) return;
    const index = this.spots.findIndex(
      (spot) =>
        spot.id === first.id && spot.latitude === first.latitude && spot.longitude === first.longitude,
    );
    const operation = CancelableOperation.fromPromise(
      MapboxExtension.animateToLngLat(this.mapboxMap, first.latitude ?? 0, first.longitude ?? 0),
    ).then(() => this.signSwiperController.updateSwiperData({ index, spots: [] }, action));
    this.pendingSwiperUpdate = operation;
    await operation.valueOrCancellation();
  }

  /** The card row moved: the camera follows its card's spot. */
  onSwiperCard(index: number): void {
    const spot = this.signSwiperController.swiperSpots[index];
    if (!spot) return;
    MapboxExtension.animateToLngLat(this.mapboxMap, spot.latitude ?? 0, spot.longitude ?? 0).catch(
      reportError,
    );
  }

  /** The page has no thumbnail markers: a camera event only reads the camera. */
  private readCamera(): void {
    this.mapboxMap?.getCameraState().catch(reportError);
  }
}

declare module '../map/mixin/map_controller_mixin.ts' {
  interface MapLookups {
    signController: SignInController;
  }
}
mapLookups.add('signController', SignInController);
