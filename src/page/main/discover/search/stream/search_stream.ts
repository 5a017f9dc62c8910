import { BroadcastStream } from '../../../../../platform/state/broadcast_stream.ts';

/** The search page's card row should slide out: a new list arrived, or the list panel was opened. */
export const searchBottomCardSwiperHideStream = new BroadcastStream<true>();

/** The search page is about to be shown; it builds itself anew, so it needs no reload. */
export const reloadVisitedSpotStream = new BroadcastStream<true>();

/** The browsing history was cleared: the visited records and the map's focus layers are gone. */
export const searchMarkerClearStream = new BroadcastStream<true>();
