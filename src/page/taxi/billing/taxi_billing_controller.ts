/*
 * Drives the fare page by joining two independent flows. A fare search reads both points and the
 * luggage count, fills the estimate list, draws the first route and opens the panel; turning the
 * pager draws another route. Live-taxi polling starts after the rules dialog, and each query arms
 * the timer for the next. The searches share a turn number that tells a current reply from an
 * outdated one, while the polling cancels its earlier request instead. Much of the work resumes
 * after a dialog, a picker or a request, so the closed state is checked again at those points.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { createRef } from 'react';
import { CancelException } from '../../../common/http/http_exception.ts';
import { BaseMapController } from '../../../controller/base_map_controller.ts';
import { MapboxExtension } from '../../../extension/mapbox_ets.ts';
import { PositionStringEts } from '../../../extension/position_ets.ts';
import { AutoLocationMixin } from '../../../mixin/auto_location_mixin.ts';
import type { TaxiBillData } from '../../../model/transport/taxi_bill_entity.ts';
import type { Clock, TimerId } from '../../../platform/clock/clock.ts';
import type { MapboxMap } from '../../../platform/map/mapbox_map.ts';
import type { MapContentGestureContext, Position } from '../../../platform/map/map_types.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import type { SlidingPanelController } from '../../../platform/overlay/sliding_panel_controller.ts';
import { reportError } from '../../../platform/report/error_reporter.ts';
import { registry } from '../../../platform/state/registry.ts';
import { TextController } from '../../../platform/state/text_controller.ts';
import { tr } from '../../../platform/state/translations.ts';
import { positionOf } from '../../bus/bus_points.ts';
import { TaxiBillingMapService } from './taxi_billing_map_service.ts';
import { TaxiBillingService } from './taxi_billing_service.ts';
import { showTaxiBillingPackageDialog } from './widget/taxi_billing_package_dialog.tsx';

/** The live taxis are asked for again this long after the previous answer. */
export const TAXI_POLL_MS = 60_000;

/** The refresh icon's two turns. */
export interface RefreshAnimation {
  /** Runs the turns and resolves when they end. */
  forward(): Promise<void>;
  reset(): void;
}

/**
 * The taxi fare page: its two points, the luggage count, the fare search and its estimates with their
 * route, and the live taxis polled while the page is open. Only the newest search's reply is applied: a
 * new search or a picked point leaves earlier replies unread, and nothing is shown once the page closed.
 */
export class TaxiBillingController extends AutoLocationMixin(BaseMapController) {
  readonly service: TaxiBillingService = registry.find(TaxiBillingService);
  readonly mapService: TaxiBillingMapService = registry.find(TaxiBillingMapService);
  readonly headerKey = createRef<HTMLDivElement>();
  readonly originText = new TextController();
  readonly destinationText = new TextController();
  /**
   * Neither point is observable: assigning one notifies no observer, so each change also writes
   * its text field and has its marker drawn.
   */
  origin: Position | undefined = undefined;
  destination: Position | undefined = undefined;
  packageNum = 0;
  headerHeight = 0;
  showCategory = false;
  showNormalTaxi = true;
  showCallTaxi = true;
  /**
   * Only the list itself is tracked: replacing or clearing it notifies observers, but a change
   * inside an estimate does not.
   */
  readonly billList = observable.array<TaxiBillData>([], { deep: false });
  refreshAnimation: RefreshAnimation | undefined = undefined;
  timer: TimerId | undefined = undefined;
  /** Changes with every new result, so the fare pager starts again at the first estimate. */
  resultKey = 0;
  /**
   * Number of the newest search. It only grows, so a turn captured earlier can never match again.
   */
  private searchTurn = 0;
  private rulesShown = false;

  constructor(
    clock: Clock,
    readonly panelController: SlidingPanelController,
  ) {
    super(clock);
    // The estimate list is missing here because it is already an observable array of its own.
    makeObservable(this, {
      packageNum: observable,
      headerHeight: observable,
      showCategory: observable,
      showNormalTaxi: observable,
      showCallTaxi: observable,
      resultKey: observable,
    });
  }

  override onReady(): void {
    super.onReady();
    const height = this.headerKey.current?.getBoundingClientRect().height ?? 0;
    runInAction(() => (this.headerHeight = height));
    const args = rootNavigator.arguments;
    if (args instanceof Object && !Array.isArray(args)) {
      const { position, title } = args as Record<string, unknown>;
      // A position that cannot be read keeps the destination as it was; the title below is taken
      // over independently of it.
      this.destination = positionOf(position) ?? this.destination;
      if (title !== null && title !== undefined) this.destinationText.text = String(title);
    }
    this.initOriginAsCurrentLocation().catch(reportError);
  }

  async onMapCreated(map: MapboxMap): Promise<void> {
    // The service must receive the map before any draw below is asked of it.
    this.mapService.onMapCreated(map);
    await MapboxExtension.setCameraBounds(map);
    if (this.destination) await this.mapService.drawDestinationPoint(this.destination);
    // A device fix may have set the origin before the map existed, when it could not be marked.
    if (this.origin) this.mapService.drawOriginPoint(this.origin, { animate: false }).catch(reportError);
    this.mapService.requestLocation().catch(reportError);
  }

  onTapListener(context: MapContentGestureContext): void {
    this.mapService.onTapListener(context).catch(reportError);
  }

  onStyleLoadedListener(): void {}
  onScrollListener(): void {}
  onCameraChangeListener(): void {}

  async pickOrigin(): Promise<void> {
    const position = positionOf(await rootNavigator.toNamed('/mappicker', { pickOrigin: true }));
    // The user may leave the picker without a position, or the page may close meanwhile; both keep
    // the old origin, estimates and route.
    if (!position || this.isClosed) return;
    this.dropSearchInFlight();
    this.markOriginAsManuallySet();
    this.origin = position;
    this.originText.text = PositionStringEts.asString(position);
    // The estimates belong to the former pair of points, so they go before the new marker is
    // drawn.
    await this.removeLine();
    await this.mapService.drawOriginPoint(position);
  }

  async pickDestination(): Promise<void> {
    const position = positionOf(await rootNavigator.toNamed('/mappicker', { pickOrigin: false }));
    if (!position || this.isClosed) return;
    this.dropSearchInFlight();
    this.destination = position;
    this.destinationText.text = PositionStringEts.asString(position);
    await this.removeLine();
    await this.mapService.drawDestinationPoint(position);
  }

  /**
   * Swaps the two points and their texts, redraws both markers without animation and searches
   * again, since a fare belongs to one direction. With either point missing nothing happens, not
   * even a hint.
   */
  async onExchanged(): Promise<void> {
    const { origin, destination } = this;
    if (!origin || !destination) return;
    // Kept aside because the first assignment below overwrites it.
    const text = this.originText.text;
    runInAction(() => {
      this.originText.text = this.destinationText.text;
      this.destinationText.text = text;
    });
    this.origin = destination;
    this.destination = origin;
    await this.mapService.drawOriginPoint(destination, { animate: false });
    await this.mapService.drawDestinationPoint(origin, { animate: false });
    await this.queryTaxiBilling();
  }

  async showPackageDialog(): Promise<void> {
    const count = await showTaxiBillingPackageDialog(this.packageNum);
    // Zero is a valid count, hence the type check rather than a truthiness test; any other result
    // keeps the old count. The new count is used from the next search on, as none is started here.
    if (typeof count === 'number' && !this.isClosed) runInAction(() => (this.packageNum = count));
  }

  async queryTaxiBilling(): Promise<void> {
    const { origin, destination } = this;
    // Both checks come before a turn is taken, so a search refused for a missing point does not
    // outdate one already running.
    if (!origin) {
      await this.showConfirmDialog(tr('taxi_billing_select_origin_hint'));
      return;
    }
    if (!destination) {
      await this.showConfirmDialog(tr('taxi_billing_select_destination_hint'));
      return;
    }
    const turn = ++this.searchTurn;
    // Example: search 1 is running when search 2 starts. Reply 1 then compares 1 with 2 and is
    // dropped, while reply 2 matches and is applied, whichever arrives first.
    const current = () => turn === this.searchTurn && !this.isClosed;
    this.showLoading();
    await this.futureWork(
      this.service.queryTaxiBilling(origin, destination, this.packageNum),
      async (estimates) => {
        if (!current()) return;
        // Hidden only after the turn check; otherwise an outdated reply would take away the mask
        // of the newer search.
        this.hideLoading();
        if (estimates.length > 0) await this.showEstimates(estimates);
        else {
          await this.removeLine();
          this.showConfirmDialog(tr('taxi_billing_search_empty')).catch(reportError);
        }
      },
      {
        onError: (failure) => {
          if (!current()) return;
          this.hideLoading();
          // A cancelled search ends quietly: its mask is gone, but no failure is logged and no
          // dialog appears.
          if (failure instanceof CancelException) return;
          this.logFailure(failure);
          this.showConfirmDialog(tr('taxi_billing_search_error')).catch(reportError);
        },
      },
    );
  }

  /**
   * Takes back a search result: the list, the drawn route and the open panel. Without estimates
   * the map is left alone, yet the panel is still closed if open.
   */
  async removeLine(): Promise<void> {
    if (this.billList.length > 0) {
      runInAction(() => this.billList.clear());
      await this.mapService.removeLine();
    }
    if (this.panelController.isOpen) await this.panelController.close();
  }

  onPageChanged(index: number): void {
    // The index comes from the pager and may lie outside the list, for instance after it was
    // cleared; then the drawn route stays.
    const estimate = this.billList[index];
    if (estimate) this.mapService.drawLine(estimate).catch(reportError);
  }

  async onDetail(index: number): Promise<void> {
    await rootNavigator.toNamed('/taxibillingdetail', {
      data: this.billList[index],
      packageNum: this.packageNum,
    });
  }

  /** The header has come in: the rules, once per page, then the first live-taxi query. */
  async onAnimatedFinish(): Promise<void> {
    if (this.rulesShown) return;
    // Set before the dialog is awaited, so a second call while the rules are still showing returns
    // at once.
    this.rulesShown = true;
    await this.showConfirmDialog(tr('taxi_billing_tc_remind'));
    if (!this.isClosed) await this.queryTaxiLocation();
  }

  zoomIn(): Promise<void> {
    return MapboxExtension.zoomIn(this.mapService.mapboxMap);
  }

  zoomOut(): Promise<void> {
    return MapboxExtension.zoomOut(this.mapService.mapboxMap);
  }

  moveToCurrentPosition(): Promise<void> {
    return this.mapService.moveToUserLocation();
  }

  onShowCategory(): void {
    runInAction(() => (this.showCategory = !this.showCategory));
  }

  async onShowNormalTaxi(): Promise<void> {
    // The flag must flip before the query, which reads both flags when it builds its request. The
    // query also restarts the wait for the next poll.
    runInAction(() => (this.showNormalTaxi = !this.showNormalTaxi));
    await this.queryTaxiLocation();
  }

  async onShowCallTaxi(): Promise<void> {
    runInAction(() => (this.showCallTaxi = !this.showCallTaxi));
    await this.queryTaxiLocation();
  }

  async onRefresh(): Promise<void> {
    // Not awaited, so the icon turns while the query runs and stops after its own time, however
    // long the answer takes.
    this.queryTaxiLocation().catch(reportError);
    const animation = this.refreshAnimation;
    if (!animation) return;
    await animation.forward();
    animation.reset();
  }

  /**
   * One live-taxi query and its drawing, then the next one armed: the previous query is cancelled
   * silently, and a failure shows its toast without stopping the polling.
   */
  async queryTaxiLocation(): Promise<void> {
    // Stops the pending tick first, so that it cannot start another query while this one is
    // waiting for its answer.
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
    this.service.cancelQueryLocation();
    await this.futureWork(
      this.service.getTaxiLocation(this.showNormalTaxi, this.showCallTaxi),
      (taxis) => {
        if (!this.isClosed) this.mapService.drawTaxiLocation(taxis).catch(reportError);
      },
      {
        // Not `showError`: that would also take away the loading mask of a fare search.
        onError: (failure) => {
          if (this.isClosed) return;
          this.logFailure(failure);
          this.toastFailure(failure);
        },
      },
    );
    // Armed after success and failure alike. The wait counts from the answer: a query started at 0
    // s and answered at 2 s is followed by the next at 62 s.
    this.createTimer();
  }

  createTimer(): void {
    // A query still running when the page closes ends up here; without this check it would start
    // the polling again.
    if (this.isClosed) return;
    // Overlapping queries, such as a refresh during a poll, each reach this point. Clearing the
    // earlier timer leaves just one running.
    this.clock.clearInterval(this.timer);
    // The interval fires once in practice, because the query it starts clears it and arms a new
    // one.
    this.timer = this.clock.setInterval(() => {
      this.queryTaxiLocation().catch(reportError);
    }, TAXI_POLL_MS);
  }

  override onClose(): void {
    super.onClose();
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A point changed: a reply still on its way no longer applies, and its loading mask goes. */
  private dropSearchInFlight(): void {
    // The request itself goes on; with search 3 running, the turn becomes 4 and reply 3 is
    // ignored.
    this.searchTurn++;
    this.hideLoading();
  }

  /** Estimates arrived: they are shown whatever becomes of their route's drawing. */
  private async showEstimates(estimates: TaxiBillData[]): Promise<void> {
    // One action for both changes, so observers never see the new estimates with the old key.
    runInAction(() => {
      this.billList.replace(estimates);
      this.resultKey++;
    });
    // The failure is caught here so that the panel still opens when the route cannot be drawn.
    await this.mapService.drawLine(estimates[0]).catch(reportError);
    if (this.isClosed) return;
    this.panelController.open().catch(reportError);
    this.onPageChanged(0);
  }
}
