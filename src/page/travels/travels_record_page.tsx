/*
 * Draws the travel-note page from the controller's state: a grid of notes with three buttons when
 * there are records, a single add button when there are none. Every tap goes to the controller,
 * which changes its state, and the observer component at the bottom draws the result. Apart from
 * the theme and the controller, the components here hold no state.
 */
import { observer } from 'mobx-react-lite';
import { OrleaScaffold } from '../../app_base/widget/orlea_scaffold.tsx';
import { assetUrl } from '../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../common/widget/common_cupertino_button.tsx';
import { CommonStateWidget } from '../../common/widget/common_state_widget.tsx';
import type { TravelsRecordEntity } from '../../model/travels/travels_record_entity.ts';
import { tr } from '../../platform/state/translations.ts';
import { useController } from '../../platform/state/use_controller.ts';
import { useTheme } from '../../platform/theme/theme_data.ts';
import { TravelsController } from './travels_controller.ts';
import { TravelsRecordButton } from './travels_record_button.tsx';
import { TravelsRecordItem } from './travels_record_item.tsx';
import './travels_record_page.css';

const WHITE = '#ffffff';
/**
 * Shared by the empty view and the grid's third button, which lead to the same page.
 */
const ADD_ICON = 'assets/images/ic_addtravels.png';

/** The empty list's one way on: the round add button. */
function AddButton({ controller }: { controller: TravelsController }) {
  // After the page opened from here closes, the controller reads the list again, so a first saved
  // note replaces this view with the grid.
  const theme = useTheme();
  return (
    <div className="travels-record-empty">
      <CommonCupertinoButton
        label={tr('more_add_travel')}
        action={() => void controller.toSignUpPage()}
        padding={0}
        alignment="center"
        pressedOpacity={0.6}
      >
        <span className="travels-record-add" style={{ background: theme.primaryColor }}>
          <img src={assetUrl(ADD_ICON)} alt="" width={40} height={40} draggable={false} />
        </span>
      </CommonCupertinoButton>
    </div>
  );
}

/**
 * A cell is tied to its record in two ways: its position is the index given to onSelected, and its
 * dateTime is the React key, which therefore has to be unique within the list.
 */
function RecordGrid({
  controller,
  records,
}: {
  controller: TravelsController;
  /**
   * Must be the controller's own list in its own order; a sorted or filtered copy would make a tap
   * select the wrong note.
   */
  records: TravelsRecordEntity[];
}) {
  // Only the add button takes the theme's colour; delete and share stay white.
  const theme = useTheme();
  return (
    <div className="travels-record-list">
      <div className="travels-record-grid" data-testid="travels-record-grid">
        {records.map((record, index) => (
          <TravelsRecordItem
            key={record.dateTime}
            record={record}
            onTap={() => controller.onSelected(index)}
          />
        ))}
      </div>
      <div className="travels-record-buttons">
        <TravelsRecordButton
          icon="assets/images/ic_deletelist.png"
          colour={WHITE}
          label={tr('more_travel_delete')}
          onTap={() => void controller.toDelete()}
        />
        <TravelsRecordButton
          icon="assets/images/ic_share.png"
          colour={WHITE}
          label={tr('more_travel_share')}
          onTap={() => void controller.toShare()}
        />
        <TravelsRecordButton
          icon={ADD_ICON}
          colour={theme.primaryColor}
          label={tr('more_add_travel')}
          onTap={() => void controller.toSignUpPage()}
        />
      </div>
    </div>
  );
}

/** The saved travel notes in two columns, with delete, share and add below. */
export const TravelsRecordPage = observer(function TravelsRecordPage() {
  // The one controller is handed to the state widget, the empty view and the grid, so all of them
  // work on the same list and selection.
  const controller = useController(TravelsController);
  return (
    <OrleaScaffold
      title={tr('more_Travel')}
      body={
        <div className="travels-record-page" data-testid="travels-record-page">
          <CommonStateWidget
            controller={controller}
            emptyView={<AddButton controller={controller} />}
            builder={(records) => <RecordGrid controller={controller} records={records} />}
          />
        </div>
      }
    />
  );
});
