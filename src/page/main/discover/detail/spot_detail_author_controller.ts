/*
 * Looks up the author of the page's spot in the local database once the controller is ready and
 * publishes the record to the author row. A spot without an author id, an unknown id or a failed
 * read leaves the empty record in place.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { CommonController } from '../../../../common/controller/common_controller.ts';
import type { ObjectDatabase } from '../../../../platform/db/object_database.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { AuthorEntity } from '../../../../model/spot/author_entity.ts';
import { GetAuthorEntityCollection } from '../../../../model/spot/author_entity_schema.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';

/** The author row: the blogger who wrote about the spot, when one is stored. */
export class SpotDetailAuthorController extends CommonController {
  /**
   * An empty record rather than undefined, so a view can read its fields before the lookup ends.
   */
  author = new AuthorEntity();

  constructor(
    readonly iSar: ObjectDatabase,
    private readonly argument: () => unknown = () => rootNavigator.arguments,
  ) {
    super();
    // Tracked by reference: assigning a new record notifies observers, changing a field inside it
    // does not.
    makeObservable(this, { author: observable.ref });
  }

  override onReady(): void {
    const authorID = (this.argument() as SpotEntity | undefined)?.authorID;
    if (authorID === undefined) return;
    GetAuthorEntityCollection.authorEntitys(this.iSar)
      .get(authorID)
      .then(
        (author) => {
          // The page may close while the read is under way; a late result is then dropped.
          if (author && !this.isClosed) runInAction(() => (this.author = author));
        },
        (error: unknown) => debugLog(`author ${String(error)}`),
      );
  }
}
