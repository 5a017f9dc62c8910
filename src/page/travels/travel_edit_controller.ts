import { action, makeObservable, observable } from 'mobx';
import { failureMessage } from '../../common/controller/guarded_operations.tsx';
import { CommonSuperController } from '../../common/controller/common_super_controller.ts';
import { PermissionUtil } from '../../common/util/permission_util.ts';
import { MapboxExtension } from '../../extension/mapbox_ets.ts';
import type { StickerPictureJson } from '../../model/sticker/sticker_entity.ts';
import { SpotEntity } from '../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../model/spot/spot_entity_schema.ts';
import { TravelsEntity } from '../../model/travels/travels_entity.ts';
import type { Clock, TimerId } from '../../platform/clock/clock.ts';
import { debugLog } from '../../platform/log/debug_log.ts';
import type { MapboxMap } from '../../platform/map/mapbox_map.ts';
import type { CameraOptions } from '../../platform/map/map_types.ts';
import type { GallerySaver } from '../../platform/media/gallery_saver.ts';
import type { ImagePicker } from '../../platform/media/image_picker.ts';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import { CardPagerController } from '../../platform/overlay/card_pager_controller.ts';
import { CancelableOperation } from '../../platform/state/cancelable_operation.ts';
import { tr } from '../../platform/state/translations.ts';
import type { MapServiceByFile } from '../main/discover/map/data/map_service_by_file.ts';
import type { TravelCaptureController } from './travel_capture_controller.ts';
import { DOCUMENTS_FOLDER, EXTERNAL_FOLDER, type TravelEditService } from './travel_edit_service.ts';

export const INITIAL_EXPRESSION = 'assets/images/edit_stickers.png';
const CARD_MAP_ZOOM = 15;
/** The waits of the automatic chain: before its first capture after a jump, and between its cards. */
export const FIRST_AUTO_WAIT_MS = 1000;
export const NEXT_AUTO_WAIT_MS = 2000;
/** The ideographic comma the card numbers of the automatic save are joined with. */
const NUMBER_SEPARATOR = '、';
const LIST_ROUTE = '/travelrecord';
const MAIN_ROUTE = '/main';

export interface TravelEditPlatform {
  gallerySaver: GallerySaver;
  imagePicker: ImagePicker;
  clock: Clock;
}

/** The navigation argument as the ticked spots; anything else is refused with the reason. */
function spotList(argument: unknown): SpotEntity[] {
  if (!Array.isArray(argument) || !argument.every((spot) => spot instanceof SpotEntity)) {
    throw new TypeError('The travel-note editor needs a list of spots');
  }
  return argument;
}

/**
 * The travel-note editor: one card per ticked spot, paged by the buttons only, each edited and saved as a
 * picture. The page state holds the cards and never changes after they are made; edits change the cards
 * in place and refresh the views.
 */
export class TravelEditController extends CommonSuperController<TravelsEntity[]> {
  /** The card shown, or the one the pager is moving to. */
  currentIndex = 0;
  /** The card the pager last came to rest on; its map stays until the next card has arrived. */
  settledIndex = 0;
  /** True while the pager glides, when "Next" and "Previous" are ignored. */
  isPaging = false;
  readonly pageController = new CardPagerController(0);
  expressions: StickerPictureJson[] = [];
  unsavedIndexes: number[] = [];
  autoSaveSubscription: CancelableOperation<void> | undefined;
  readonly mapCameraOptions: CameraOptions = { center: [113.552, 22.188], zoom: 11 };
  private readonly pendingWaits = new Set<TimerId>();

  constructor(
    readonly service: TravelEditService,
    readonly mapServiceByFile: Pick<MapServiceByFile, 'getSpotDetail'>,
    readonly captureController: TravelCaptureController,
    private readonly platform: TravelEditPlatform,
    private readonly argument: unknown,
  ) {
    super();
    makeObservable<TravelEditController, '_settle'>(this, {
      currentIndex: observable,
      settledIndex: observable,
      isPaging: observable,
      onPageChanged: action,
      _settle: action,
    });
  }

  get imagePicker(): ImagePicker {
    return this.platform.imagePicker;
  }

  get cards(): TravelsEntity[] {
    return this.pageState.status === 'success' ? this.pageState.value : [];
  }

  get currentTravels(): TravelsEntity | undefined {
    return this.cards[this.currentIndex];
  }

  /** Whether card `index` has its map: only the one at rest and the one arriving, so no WebGL context is lost. */
  isMapLive(index: number): boolean {
    return index === this.currentIndex || index === this.settledIndex;
  }

  override onReady(): void {
    void this._makeCards();
  }

  private async _makeCards(): Promise<void> {
    try {
      const cards: TravelsEntity[] = [];
      for (const spot of spotList(this.argument)) {
        const detail = await this.mapServiceByFile.getSpotDetail(spotEntityIsarId(spot));
        cards.push(
          Object.assign(new TravelsEntity(), {
            style: 0,
            name: spot.name,
            dateTime: this.platform.clock.now(),
            image: detail?.gallery?.[0],
            latitude: spot.latitude,
            longitude: spot.longitude,
            defaultImage: spot.thumbnail,
            expression: INITIAL_EXPRESSION,
            saved: false,
          }),
        );
      }
      if (this.isClosed) return;
      this.changeSuccess(cards);
    } catch (failure) {
      if (this.isClosed) return;
      this.changeError(failure);
    }
    this.showLoading();
    await this.futureWork(
      this.service.getExpressions(),
      (expressions) => {
        this.hideLoading();
        this.expressions = expressions;
      },
      (failure) => {
        this.hideLoading();
        this.showError(failure);
      },
    );
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
  }

  private _settle(index: number): void {
    this.currentIndex = index;
    this.settledIndex = index;
    this.isPaging = false;
  }

  /** "Next" and "Previous": a glide to the neighbour, or the dialog at either end. */
  async turnPage(step: 1 | -1): Promise<void> {
    if (this.isPaging) return;
    const page = this.pageController.index;
    const target = page + step;
    if (target < 0 || target >= this.cards.length) {
      await this.showConfirmDialog(tr(step > 0 ? 'travel_last_one' : 'travel_first_one'));
      return;
    }
    this.isPaging = true;
    await this.pageController.settleAt(target);
    this._settle(target);
  }

  private _jumpTo(index: number): void {
    this.pageController.jumpTo(index);
    this._settle(index);
  }

  /** Marks the shown card unsaved after an edit and redraws it. */
  markEdited(): void {
    const card = this.currentTravels;
    if (!card) return;
    card.saved = false;
    this.update();
  }

  updateImage(path: string): void {
    if (this.currentTravels) this.currentTravels.image = path;
    this.markEdited();
  }

  resetImage(): void {
    if (this.currentTravels) this.currentTravels.image = this.currentTravels.defaultImage;
    this.markEdited();
  }

  /** The setup of a card's map: the city's style and limits, no ornaments or gestures, centred on its card. */
  async onMapCreated(map: MapboxMap, index: number): Promise<void> {
    await MapboxExtension.setCameraBounds(map);
    await map.updateOrnaments({ attributionEnabled: false });
    // With no gesture left there is nothing whose movement could decelerate.
    await map.updateGestures({
      scrollEnabled: false,
      pinchToZoomEnabled: false,
      rotateEnabled: false,
      pitchEnabled: false,
      doubleTapToZoomInEnabled: false,
      doubleTouchToZoomOutEnabled: false,
      quickZoomEnabled: false,
    });
    debugLog(`onMapCreated ${this.currentIndex}`);
    const card = this.cards[index];
    if (card?.longitude !== undefined && card.latitude !== undefined) {
      await map.setCamera({ center: [card.longitude, card.latitude], zoom: CARD_MAP_ZOOM });
    }
    this.captureController.bindMap(index, map);
  }

  /** The title bar's save: the shown card, unless it is saved and unchanged. */
  async onSave(): Promise<void> {
    const index = this.currentIndex;
    const card = this.cards[index];
    if (!card) return;
    if (card.saved) {
      await this.showConfirmDialog(tr('travel_not_need_to_save'));
      return;
    }
    if (!(await PermissionUtil.requestStorage())) return;
    this.showLoading();
    try {
      const picture = await this.captureController.capture(index);
      const written = await this.service.writePicture(DOCUMENTS_FOLDER, picture.data);
      const result = await this.platform.gallerySaver.saveFile(written.path);
      this.hideLoading();
      if (!result.isSuccess) {
        await this.showConfirmDialog(`${tr('more_travel_save_failed')} : ${result.errorMessage ?? 'null'}`);
        return;
      }
      await this.service.saveImage(written.path, written.dateTime);
      card.saved = true;
      this.update();
      const single = this.cards.length === 1;
      await this.showConfirmDialog(tr('more_travel_save_success'), {
        onConfirm: single ? () => this._backToList() : undefined,
      });
    } catch (failure) {
      this.hideLoading();
      await this.showConfirmDialog(`${tr('more_travel_save_failed')} : ${failureMessage(failure)}`);
    }
  }

  /** "Auto": every unsaved card in turn, after the user agreed to the list. */
  async autoSave(): Promise<void> {
    if (!(await PermissionUtil.requestStorage())) return;
    this.unsavedIndexes = this.cards.flatMap((card, index) => (card.saved === true ? [] : [index]));
    if (this.unsavedIndexes.length === 0) {
      await this.showConfirmDialog(tr('travel_not_need_to_save'));
      return;
    }
    const numbers = this.unsavedIndexes.map((index) => index + 1).join(NUMBER_SEPARATOR);
    await this.showActionDialog(tr('travel_save_index_remind').replaceAll('%', numbers), () => {
      this.back();
      void this._startAutoSave();
    });
  }

  private async _startAutoSave(): Promise<void> {
    const first = this.unsavedIndexes[0];
    if (this.pageController.index !== first) {
      this._jumpTo(first);
      if (!(await this._wait(FIRST_AUTO_WAIT_MS))) return;
    }
    this.showLoading();
    this._autoSingleSave();
  }

  _autoSingleSave(): void {
    this.autoSaveSubscription = CancelableOperation.fromPromise(this._autoStep(this.unsavedIndexes[0]));
  }

  private async _autoStep(index: number): Promise<void> {
    try {
      const picture = await this.captureController.capture(index);
      const written = await this.service.writePicture(EXTERNAL_FOLDER, picture.data);
      const result = await this.platform.gallerySaver.saveFile(written.path);
      if (!result.isSuccess) {
        this._handleAutoSaveFailed(result.errorMessage ?? 'The gallery saver gave no reason');
        return;
      }
      await this.service.saveImage(written.path, written.dateTime);
      this.cards[index].saved = true;
      this.unsavedIndexes.shift();
      this.update();
      if (this.isClosed) return;
      if (this.unsavedIndexes.length > 0) {
        this._jumpTo(this.unsavedIndexes[0]);
        if (await this._wait(NEXT_AUTO_WAIT_MS)) this._autoSingleSave();
        return;
      }
      this.hideLoading();
      await this.showConfirmDialog(tr('more_travel_save_success'), { onConfirm: () => this._backToList() });
    } catch (failure) {
      this._handleAutoSaveFailed(failureMessage(failure));
    }
  }

  _handleAutoSaveFailed(message: string): void {
    this.hideLoading();
    void this.showConfirmDialog(`${tr('more_travel_save_failed')} : ${message}`);
  }

  /** A wait of the chain that `onClose` can end; false when the editor closed meanwhile. */
  private _wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = this.platform.clock.setTimeout(() => {
        this.pendingWaits.delete(timer);
        resolve(!this.isClosed);
      }, ms);
      this.pendingWaits.add(timer);
    });
  }

  /** The back arrow: always asks, then returns to the list without saving. */
  backButtonClick(): void {
    void this.showConfirmDialog(tr('more_travel_still_unedited'), { onConfirm: () => this._backToList() });
  }

  /** The back key asks as the back arrow does while a card is unsaved; true when it was taken. */
  onBackKey(): boolean {
    if (this.cards.every((card) => card.saved === true)) return false;
    this.backButtonClick();
    return true;
  }

  /** Closes routes down to the list, or to the main page when the list is not open. */
  private _backToList(): void {
    rootNavigator.backUntil((route) => route.name === LIST_ROUTE || route.name === MAIN_ROUTE);
  }

  override onClose(): void {
    this.autoSaveSubscription?.cancel();
    for (const timer of this.pendingWaits) this.platform.clock.clearTimeout(timer);
    this.pendingWaits.clear();
    super.onClose();
  }
}
