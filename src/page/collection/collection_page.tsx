import { observer } from 'mobx-react-lite';
import { OrleaScaffold } from '../../app_base/widget/orlea_scaffold.tsx';
import { CommonStateWidget } from '../../common/widget/common_state_widget.tsx';
import type { SpotEntity } from '../../model/spot/spot_entity.ts';
import { VirtualList } from '../../platform/overlay/virtual_rows.tsx';
import { tr } from '../../platform/state/translations.ts';
import { useController } from '../../platform/state/use_controller.ts';
import { SPOT_ROW_GAP, SPOT_ROW_HEIGHT } from '../main/discover/map/spot_list/map_spot_list.tsx';
import { SpotItem } from '../main/discover/map/spot_list/spot_item.tsx';
import { CollectionController } from './collection_controller.ts';
import './collection_page.css';

const LIST_PADDING = { top: 5, bottom: 5 } as const;

/**
 * The favourites as spot cards numbered from 1. Built only as cards come near the view, since a visitor
 * may collect hundreds. The detail page opened from here has no map button: this page has no map.
 */
export const CollectionPage = observer(function CollectionPage() {
  const controller = useController(CollectionController);
  return (
    <OrleaScaffold
      title={tr('more_favorite')}
      body={
        <div className="collection-page" data-testid="collection-page">
          <CommonStateWidget
            controller={controller}
            emptyText={tr('more_favorite_empty')}
            builder={(spots: SpotEntity[]) => (
              <VirtualList
                className="collection-list"
                itemCount={spots.length}
                rowHeight={SPOT_ROW_HEIGHT}
                rowGap={SPOT_ROW_GAP}
                padding={LIST_PADDING}
                itemBuilder={(index) => (
                  <SpotItem index={index + 1} spot={spots[index]} showIndex showMapButton={false} />
                )}
              />
            )}
          />
        </div>
      }
    />
  );
});
