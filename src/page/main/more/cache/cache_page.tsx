/*
 * Draws the two download rows straight from the controller and keeps no state of its own. The
 * observable fields are read during render inside observer, so each progress step or flag change
 * renders the page again. Taps go the other way, through the controller to the service, and their
 * effect returns only as changed fields; which mark a row shows is decided in CacheItem.
 */
import { observer } from 'mobx-react-lite';
import { OrleaScaffold } from '../../../../app_base/widget/orlea_scaffold.tsx';
import { tr } from '../../../../platform/state/translations.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { CacheController } from './cache_controller.ts';
import { CacheItem } from './cache_item.tsx';
import './cache_page.css';

/** The offline download page: the offline resources and the offline map, each with its row. */
export const CachePage = observer(function CachePage() {
  const controller = useController(CacheController);
  return (
    <OrleaScaffold
      title={tr('down_offline_dialog_title')}
      body={
        <div data-testid="cache-page">
          <CacheItem
            title={tr('down_offline_resource')}
            loaded={controller.sourceLoaded}
            progress={controller.sourceProgress}
            onDownload={() => controller.downloadOfflineSource()}
          />
          <div className="cache-divider" role="separator" />
          <CacheItem
            title={tr('down_offline_map')}
            loaded={controller.mapLoaded}
            progress={controller.mapProgress}
            onDownload={() => controller.downloadOfflineMap()}
          />
        </div>
      }
    />
  );
});
