/*
 * Draws one button per icon the controller lists and passes each tap back as that icon's position;
 * what a position does is decided in the controller alone.
 */
import { observer } from 'mobx-react-lite';
import { CommonCupertinoButton } from '../../../../../common/widget/common_cupertino_button.tsx';
import { useController } from '../../../../../platform/state/use_controller.ts';
import { useTheme } from '../../../../../platform/theme/theme_data.ts';
import { MapEventIconView } from '../../map/event/map_event_icons.tsx';
import { SearchEventsController } from './search_events_controller.ts';
import './search_events.css';

const ICON_SIZE = 24;
/**
 * Matched by position to the controller's icons, and onTapItem switches on the same position.
 * Reordering one of the three without the others would give a button the wrong id or the wrong
 * action, for example a minus sign that zooms in.
 */
const BUTTON_TEST_IDS = ['search-zoom-in', 'search-zoom-out', 'search-my-location'];

/** The white card of the search map's three buttons: zoom in, zoom out, the user's place. */
export const SearchEvents = observer(function SearchEvents() {
  const controller = useController(SearchEventsController);
  const theme = useTheme();
  return (
    <div className="search-events" data-testid="search-events">
      {controller.icons.map((icon, index) => (
        <CommonCupertinoButton
          key={index}
          action={() => controller.onTapItem(index)}
          padding={0}
          alignment="center"
          pressedOpacity={0.6}
        >
          <span className="search-events-button" data-testid={BUTTON_TEST_IDS[index]}>
            <MapEventIconView icon={icon} size={ICON_SIZE} color={theme.primaryColor} />
          </span>
        </CommonCupertinoButton>
      ))}
    </div>
  );
});
