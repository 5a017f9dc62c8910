/*
 * Draws the map's toolbar from the state of MapEventsController: a column of buttons and a bubble
 * of switches. A tap hands only its index back to the controller, which changes its state or calls
 * the map; the view keeps no state of its own. The order of the controller's lists therefore
 * decides what each button and switch does.
 */
import { observer } from 'mobx-react-lite';
import { CommonCupertinoButton } from '../../../../../common/widget/common_cupertino_button.tsx';
import { tr } from '../../../../../platform/state/translations.ts';
import { useController } from '../../../../../platform/state/use_controller.ts';
import { useTheme } from '../../../../../platform/theme/theme_data.ts';
import { MapEventIconView } from './map_event_icons.tsx';
import { MapEventsController } from './map_events_controller.ts';
import './map_events.css';

/**
 * Buttons and switches share this size, which equals the 24-unit grid of the font glyph drawings,
 * so one unit is one CSS pixel.
 */
const ICON_SIZE = 24;
/**
 * Colour of a switch that is off; one that is on takes the theme's primary colour.
 */
const SWITCH_OFF_GREY = '#9E9E9E';
/**
 * Matched by index to the controller's buttonIcons, and the same index goes to onTapItem: 0 zooms
 * in, 3 opens the bubble. A button put in between must be added at the same place in all three.
 */
const BUTTON_TEST_IDS = ['map-zoom-in', 'map-zoom-out', 'map-my-location', 'map-poi-switches'];
/** What a screen reader calls the switches, from the map's own texts. */
const POI_LABELS: Record<string, string> = {
  lrt: 'map_light_rail',
  freewifi: 'map_wifi',
  touristinfo: 'map_tourist',
  drink: 'map_drink',
  nursingroom: 'map_nursingroom',
  publictoilet: 'map_toilet',
  taxiStop: 'map_taxi_stop',
};

/** The toolbar at the map's right edge: the button column and, beside its fourth button, the switch bubble. */
export const MapEvents = observer(function MapEvents() {
  const controller = useController(MapEventsController);
  const theme = useTheme();
  // The bubble stays rendered while closed; this flag only switches its class and hides it from
  // screen readers.
  const shown = controller.showPoiBubble;
  return (
    <div className="map-events" data-testid="map-events">
      <div className="map-events-column">
        {controller.buttonIcons.map((icon, index) => (
          <CommonCupertinoButton
            key={index}
            action={() => void controller.onTapItem(index)}
            padding={0}
            alignment="center"
            pressedOpacity={0.6}
          >
            <span className="map-events-button" data-testid={BUTTON_TEST_IDS[index]}>
              <MapEventIconView icon={icon} size={ICON_SIZE} color={theme.primaryColor} />
            </span>
          </CommonCupertinoButton>
        ))}
      </div>
      <div
        className={shown ? 'map-events-bubble shown' : 'map-events-bubble'}
        data-testid="map-events-bubble"
        aria-hidden={!shown}
      >
        {controller.pois.map((poi, index) => (
          <CommonCupertinoButton
            key={poi.type}
            action={() => controller.onUpdatePoiSelected(index)}
            padding={0}
            alignment="center"
            pressedOpacity={0.6}
            label={tr(POI_LABELS[poi.type])}
          >
            <span className="map-events-switch" data-type={poi.type} data-selected={poi.selected}>
              <MapEventIconView
                icon={poi.icon}
                size={ICON_SIZE}
                color={poi.selected ? theme.primaryColor : SWITCH_OFF_GREY}
              />
            </span>
          </CommonCupertinoButton>
        ))}
      </div>
    </div>
  );
});
