import { computed, makeObservable, observable, runInAction } from 'mobx';
import { CancelException } from '../../common/http/http_exception.ts';
import { BaseMapController } from '../../controller/base_map_controller.ts';
import { MapboxExtension } from '../../extension/mapbox_ets.ts';
import { PositionStringEts } from '../../extension/position_ets.ts';
import { AutoLocationMixin } from '../../mixin/auto_location_mixin.ts';
import type { BusRouteDataRoutes } from '../../model/transport/bus_route_entity.ts';
import type { Clock } from '../../platform/clock/clock.ts';
import type { MapboxMap } from '../../platform/map/mapbox_map.ts';
import type { MapContentGestureContext, Position } from '../../platform/map/map_types.ts';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import type { SlidingPanelController } from '../../platform/overlay/sliding_panel_controller.ts';
import { reportError } from '../../platform/report/error_reporter.ts';
import { registry } from '../../platform/state/registry.ts';
import { TextController } from '../../platform/state/text_controller.ts';
import { tr } from '../../platform/state/translations.ts';
import { positionOf } from './bus_points.ts';
import { BusRouteMapService } from './bus_route_map_service.tsx';
import { BusRouteService, legCount } from './bus_route_service.ts';
import { observeViaStops } from './via_stops.ts';

const START_HEIGHT = 230;
const SEARCHING_HEIGHT = 48;
const FAILED_HEIGHT = 200;
const ROW_HEIGHT = 55;
const LEGS_PER_ROW = 3;
const REOPEN_DELAY_MS = 500;

/** The panel's open height for routes whose longest has `legs` legs: one row of chips per three legs. */
export function resultPanelHeight(legs: number): number {
  return (Math.ceil(legs / LEGS_PER_ROW) - 1) * ROW_HEIGHT + START_HEIGHT;
}

/**
 * The bus route planner: its two points, the search and its routes, and the map and panel they drive.
 * Only the newest search's reply is used: a new search or a point change leaves earlier replies unread,
 * and nothing is shown once the page has closed.
 */
export class BusRouteController extends AutoLocationMixin(BaseMapController) {
  readonly service: BusRouteService = registry.find(BusRouteService);
  readonly mapService: BusRouteMapService = registry.find(BusRouteMapService);
  readonly originText = new TextController();
  readonly destinationText = new TextController();
  arguments: Record<string, unknown> | undefined;
  readonly busRoutes = observable.array<BusRouteDataRoutes>([], { deep: false });
  private _origin: Position | undefined = undefined;
  destination: Position | undefined = undefined;
  panelHeight = START_HEIGHT;
  controlsVisible = true;
  currentIndex = 0;
  /** True from a failed search until the next search or point change. */
  searchFailed = false;
  /** Changes with every new result, so the result pager starts again at the first route. */
  resultKey = 0;
  private searchTurn = 0;

  constructor(
    clock: Clock,
    readonly panelController: SlidingPanelController,
  ) {
    super(clock);
    this.arguments = argumentsMap(rootNavigator.arguments);
    makeObservable<BusRouteController, '_origin'>(this, {
      _origin: observable.ref,
      origin: computed,
      destination: observable.ref,
      panelHeight: observable,
      controlsVisible: observable,
      searchFailed: observable,
      resultKey: observable,
    });
  }

  /** An accessor, so that the automatic origin's write is an action too. */
  get origin(): Position | undefined {
    return this._origin;
  }

  set origin(position: Position | undefined) {
    this._origin = position;
  }

  override onReady(): void {
    super.onReady();
    this.presetDestination();
    this.initOriginAsCurrentLocation().catch(reportError);
  }

  onMapCreated(map: MapboxMap): void {
    this.mapService.onMapCreated(map);
    // The city's limits, no compass or rotation, and the labels in the app's language, as on every map page.
    MapboxExtension.setCameraBounds(map).catch(reportError);
    if (this.destination) this.mapService.drawDestinationPoint(this.destination).catch(reportError);
    // The automatic origin may have come before the map did.
    if (this.origin) this.mapService.drawOriginPoint(this.origin, { animate: false }).catch(reportError);
    this.requestLocation().catch(reportError);
  }

  onTapListener(context: MapContentGestureContext): void {
    const shown = this.busRoutes[this.currentIndex];
    if (!shown?.transits?.some((leg) => leg.type === 'bus')) return;
    this.mapService.onTapListener(context).catch(reportError);
  }

  requestLocation(): Promise<void> {
    return this.mapService.requestLocation();
  }

  onTapZoomIn(): Promise<void> {
    return MapboxExtension.zoomIn(this.mapService.mapboxMap);
  }

  onTapZoomOut(): Promise<void> {
    return MapboxExtension.zoomOut(this.mapService.mapboxMap);
  }

  onTapLocation(): Promise<void> {
    return MapboxExtension.moveToMyLocation(this.mapService.mapboxMap);
  }

  async pickOrigin(): Promise<void> {
    const position = positionOf(await rootNavigator.toNamed('/mappicker', { pickOrigin: true }));
    if (!position || this.isClosed) return;
    this.markOriginAsManuallySet();
    runInAction(() => {
      this.origin = position;
      this.originText.text = PositionStringEts.asString(position);
    });
    await this.removeLine();
    await this.mapService.drawOriginPoint(position);
  }

  async pickDestination(): Promise<void> {
    const position = positionOf(await rootNavigator.toNamed('/mappicker', { pickOrigin: false }));
    if (!position || this.isClosed) return;
    runInAction(() => {
      this.destination = position;
      this.destinationText.text = PositionStringEts.asString(position);
    });
    await this.removeLine();
    await this.mapService.drawDestinationPoint(position);
  }

  /** Forgets the results after a point changed; a search still on its way is no longer read. */
  async removeLine(): Promise<void> {
    this.searchTurn++;
    runInAction(() => (this.searchFailed = false));
    if (this.busRoutes.length > 0) {
      runInAction(() => this.busRoutes.clear());
      await this.mapService.removeLine();
    }
    if (this.panelController.isOpen) await this.panelController.close();
  }

  reset(): void {
    runInAction(() => {
      this.busRoutes.clear();
      this.panelHeight = FAILED_HEIGHT;
    });
  }

  async query(): Promise<void> {
    const origin = this.origin;
    if (!origin) {
      await this.showConfirmDialog(tr('bus_route_select_origin_remind'));
      return;
    }
    const turn = ++this.searchTurn;
    runInAction(() => {
      this.busRoutes.clear();
      this.searchFailed = false;
      this.panelHeight = SEARCHING_HEIGHT;
    });
    this.mapService.removeLine().catch(reportError);
    this.showLoading();
    let routes: BusRouteDataRoutes[] | undefined;
    try {
      routes = await this.service.searchBusRoutes(origin, this.destination);
    } catch (failure) {
      if (turn !== this.searchTurn || this.isClosed) return;
      this.hideLoading();
      if (failure instanceof CancelException) return;
      this.reset();
      runInAction(() => (this.searchFailed = true));
      this.showConfirmDialog(tr('bus_route_plan_error')).catch(reportError);
      return;
    }
    if (turn !== this.searchTurn || this.isClosed) return;
    if (routes && routes.length > 0) this.showResults(routes);
    else {
      runInAction(() => this.busRoutes.clear());
      this.panelController.close().catch(reportError);
      this.hideLoading();
      this.showConfirmDialog(tr('bus_route_search_empty')).catch(reportError);
    }
  }

  onPageChanged(index: number): void {
    const route = this.busRoutes[index];
    if (!route) return;
    this.currentIndex = index;
    this.mapService.removeLine().catch(reportError);
    this.mapService.drawBusRoute(route).catch(reportError);
  }

  async onTapItem(index: number): Promise<void> {
    runInAction(() => (this.controlsVisible = false));
    await this.panelController.close();
    await rootNavigator.toNamed('/busroutedetail', {
      busRoutes: this.busRoutes,
      index,
      destination: this.destinationText.text,
    });
    if (this.isClosed) return;
    await this.clock.sleep(REOPEN_DELAY_MS);
    if (this.isClosed) return;
    this.panelController.open().catch(reportError);
    runInAction(() => (this.controlsVisible = true));
  }

  private showResults(routes: BusRouteDataRoutes[]): void {
    observeViaStops(routes);
    runInAction(() => {
      this.panelHeight = resultPanelHeight(legCount(routes[routes.length - 1]));
      this.busRoutes.replace(routes);
      this.resultKey++;
    });
    if (this.panelController.isClosed) this.panelController.open().catch(reportError);
    this.hideLoading();
    this.mapService.drawBusRoute(routes[0]).catch(reportError);
    this.currentIndex = 0;
  }

  /** A spot's position from the arguments becomes the destination, its name the field's text. */
  private presetDestination(): void {
    const args = this.arguments;
    if (!args) return;
    const { latitude, longitude, title } = args;
    const position = positionOf([longitude, latitude]);
    if (!position) return;
    runInAction(() => {
      this.destination = position;
      this.destinationText.text = typeof title === 'string' ? title : '';
    });
    // Drawn now when the map came first; otherwise when it is created.
    this.mapService.drawDestinationPoint(position).catch(reportError);
  }
}

function argumentsMap(value: unknown): Record<string, unknown> | undefined {
  return value instanceof Object && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}
