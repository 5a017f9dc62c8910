import { BroadcastStream } from '../../../../../platform/state/broadcast_stream.ts';
import type { MapDataInitStatus } from '../data/map_data_init_status.ts';
import type { FirstCategoryKey } from '../../../../../model/map/map_categories.ts';

/** The map data's state changes; listeners read `MapInitByFileController.initStatus` when one arrives. */
export const mapDataLoadSuccessStream = new BroadcastStream<MapDataInitStatus>();

/** A first-level category chosen from the home tab's shortcuts. */
export const switchTypeFromStream = new BroadcastStream<FirstCategoryKey>();

/** A spot collected ("value" true) or uncollected, after the change is stored. */
export interface SpotCollectedEvent {
  isarId: bigint;
  value: boolean;
}

export const spotCollectedStream = new BroadcastStream<SpotCollectedEvent>();

/**
 * A spot checked in ("value" true) or not; the same shape as a collected event. Nothing in the app publishes
 * it, as nothing writes check-in records.
 */
export type SpotSignUpEvent = SpotCollectedEvent;

export const spotSignUpStream = new BroadcastStream<SpotSignUpEvent>();

/** The search page should reload its browsing history: it is about to be shown. */
export const reloadVisitedSpotStream = new BroadcastStream<true>();

/** The search page's card swiper should hide its card. */
export const searchBottomCardSwiperHideStream = new BroadcastStream<true>();
