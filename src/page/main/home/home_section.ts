import type { CommonSuperController } from '../../../common/controller/common_super_controller.ts';
import { preloadHomePictures } from './home_picture_address.ts';

/** The registry tag of the weather and announcement pages' own services, beside the home tab's. */
export const DETAIL_TAG = 'detail';

/**
 * The one request of a home section (and of the weather and announcement pages): success when the value
 * passes the section's own test, the empty state otherwise and on any failure, with no toast and no retry.
 * A controller closed meanwhile (its route removed, as a language switch does) keeps the state it had.
 * The home sections call it from `onInit`, so that the tab's requests leave together while it is being
 * built rather than a frame later; `picturesOf` names the pictures of a success, started before it is drawn.
 */
export function loadHomeSection<T>(
  controller: CommonSuperController<T>,
  future: Promise<T>,
  hasContent: (value: T) => boolean,
  picturesOf?: (value: T) => readonly (string | undefined)[],
): Promise<void> {
  return controller.futureWork(
    future,
    (value) => {
      if (controller.isClosed) return;
      if (!hasContent(value)) {
        controller.changeEmpty();
        return;
      }
      if (picturesOf) preloadHomePictures(picturesOf(value));
      controller.changeSuccess(value);
    },
    () => {
      if (!controller.isClosed) controller.changeEmpty();
    },
  );
}

/** True when a list the answer may leave out holds at least one element. */
export function holdsAny(list: readonly unknown[] | undefined): boolean {
  return (list?.length ?? 0) > 0;
}
