/*
 * Builds the same-tag map's objects for tests, with real controllers and database service around a
 * fake clock, map and crowd service. Call storeSpots first, since it opens the database that
 * registerTagPage hands to the service. registerTagPage then resets the shared registry and
 * overlays, wires the objects and returns them in one record. Through that record a test sets
 * replies beforehand and reads results afterwards.
 */
import { en } from '../../../../i18n/en.ts';
import type { ScenicFlowData } from '../../../../model/map/scenic_flow_entity.ts';
import { SpotEntity, SpotTags } from '../../../../model/spot/spot_entity.ts';
import { GetSpotEntityCollection } from '../../../../model/spot/spot_entity_schema.ts';
import { AnimationController } from '../../../../platform/animation/animation_controller.ts';
import { setAppClock } from '../../../../platform/clock/app_clock.ts';
import { FakeClock } from '../../../../platform/clock/fake_clock.ts';
import { FakeMapboxMap } from '../../../../platform/map/fake_mapbox_map.ts';
import type { Position } from '../../../../platform/map/map_types.ts';
import { dialogHost } from '../../../../platform/overlay/dialog_host.ts';
import { toastHost } from '../../../../platform/overlay/toast_host.ts';
import { Locale } from '../../../../platform/state/locale.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { translations } from '../../../../platform/state/translations.ts';
import { AppISar } from '../../../../util/app_isar.ts';
import { assetUrl } from '../../../../common/util/asset_url.ts';
import { MAP_IMAGE_FOLDER, mapImages } from '../../../../extension/map_images.ts';
import { setAppPictures } from '../../../../platform/media/app_pictures.ts';
import { FakePicturePlatform, pngHeader } from '../../../../platform/media/fake_picture_platform.ts';
import { THEMED_SLIDE_MS } from '../map/swiper/themed_card_row.ts';
import type { MapFlowService } from './map_flow_service.ts';
import { SameTagController } from './same_tag_controller.ts';
import { TagMapMarkersController } from './tag_map_markers_controller.ts';
import { TagMapService } from './tag_map_service.ts';
import { TagSwiperCardController } from './tag_swiper_card_controller.ts';

export const OLD_TOWN: Position = [113.548, 22.196];

/** A stored spot with the given tag values, spread a little east of the old town by its id. */
export function taggedSpot(id: number, ...values: string[]): SpotEntity {
  // Spot 3, for example, lies at longitude 113.548 + 0.003 = 113.551 on the same latitude, so ids
  // give distinct points in a row from west to east.
  return Object.assign(new SpotEntity(), {
    id: String(id),
    type: 'sightseeing',
    secondType: 'group',
    name: `Spot ${id}`,
    thumbnail: `https://pictures.example/${id}.png`,
    longitude: OLD_TOWN[0] + id * 0.001,
    latitude: OLD_TOWN[1],
    tags: values.map((value) => Object.assign(new SpotTags(), { name: value, value })),
  });
}

export async function storeSpots(spots: SpotEntity[]): Promise<void> {
  await AppISar.instance.open();
  const isar = AppISar.instance.iSar;
  // Clearing and filling share one transaction, and afterwards the collection holds just the given
  // spots, whatever an earlier call stored.
  await isar.writeTxn(async () => {
    await GetSpotEntityCollection.spotEntitys(isar).clear();
    await GetSpotEntityCollection.spotEntitys(isar).putAll(spots);
  });
}

/** The crowd request's twin: answers what `reply` holds, or fails with `failure`. */
export class FlowServiceDouble {
  reply: ScenicFlowData[] = [];
  failure: unknown = undefined;
  requests = 0;

  async getPassengerFlow(): Promise<ScenicFlowData[]> {
    // Counted before the failure is thrown, so failed requests count as well.
    this.requests++;
    // Only undefined means success; any other value, null included, is thrown as it stands.
    if (this.failure !== undefined) throw this.failure;
    return this.reply;
  }
}

export interface TagPage {
  clock: FakeClock;
  map: FakeMapboxMap;
  flow: FlowServiceDouble;
  controller: SameTagController;
  service: TagMapService;
  swiper: TagSwiperCardController;
  markers: TagMapMarkersController;
  slide: AnimationController;
  /** What the detail page gives back when the next card is opened. */
  detailResult: { value: unknown };
  /**
   * The arguments given to the navigator, one entry for each page opened, in order.
   */
  opened: unknown[];
}

/** The same-tag map's objects in the registry on a fake clock and map, the controller ready with `argument`. */
export function registerTagPage(argument: unknown): TagPage {
  // The registry, dialogs and toasts are shared by the whole module graph, so leftovers of an
  // earlier page would otherwise show up in the next test.
  registry.reset();
  dialogHost.clear();
  toastHost.toasts = [];
  translations.register('en', en);
  translations.setLocale(new Locale('en'));
  const clock = new FakeClock();
  // Code that reads the app's clock then runs on the same fake time as the objects that are handed
  // the clock directly.
  setAppClock(clock);
  const pictures = new FakePicturePlatform();
  // Stands for the marker picture of "sightseeing", the type each spot from taggedSpot has.
  pictures.assets.set(assetUrl(MAP_IMAGE_FOLDER + mapImages.sightseeing), pngHeader(80, 80));
  setAppPictures(pictures);
  const map = new FakeMapboxMap({ clock, camera: { center: OLD_TOWN, zoom: 14 } });
  const flow = new FlowServiceDouble();
  const detailResult: { value: unknown } = { value: undefined };
  const opened: unknown[] = [];
  const controller = registry.put(
    SameTagController,
    new SameTagController({
      clock,
      flowService: flow as unknown as MapFlowService,
      spotService: {
        // Looks the spot up in the real collection, so a card opens only for a spot that
        // storeSpots has put there.
        getSpotDetail: async (key) => GetSpotEntityCollection.spotEntitys(AppISar.instance.iSar).get(key),
      },
      navigator: {
        toNamed: async <T>(_name: string, args?: unknown) => {
          opened.push(args);
          // Read at the moment of the call, so a test can set the result after the page is built.
          return detailResult.value as T;
        },
      },
      routeArgument: () => argument,
    }),
  );
  const service = registry.put(TagMapService, new TagMapService(AppISar.instance.iSar));
  // The cards need the controller and the thumbnails need the service, so those two are built
  // first.
  const swiper = registry.put(TagSwiperCardController, new TagSwiperCardController(controller));
  const markers = registry.put(TagMapMarkersController, new TagMapMarkersController(service, clock));
  const slide = new AnimationController({ durationMs: THEMED_SLIDE_MS });
  // No card row is rendered here to supply the animation, so the test's own is set and can be
  // watched through the returned record.
  swiper.slideAnimation = slide;
  // Reads the route argument into the controller. Without it the argument stays null and a load
  // stops at its type check.
  controller.onReady();
  // As `onMapCreated` hands it over; the style's preparation is the map kit's and not redone here.
  controller.mapboxMap = map;
  // Controller and service each hold their own reference to the map, so both have to be set. No
  // map event fires here, which leaves starting the load to the test.
  service.mapboxMap = map;
  return { clock, map, flow, controller, service, swiper, markers, slide, detailResult, opened };
}
