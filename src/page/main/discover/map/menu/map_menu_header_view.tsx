import { PANEL_DRAG_ATTRIBUTE } from '../../../../../platform/overlay/sliding_panel_drag.ts';
import './map_menu_view.css';

/** The menu panel's drag handle along its lower edge: a small rounded bar; drags on it always move the panel. */
export function MapMenuHeaderView() {
  return (
    <div className="map-menu-header" data-testid="map-menu-handle" {...{ [PANEL_DRAG_ATTRIBUTE]: 'handle' }}>
      <div className="map-menu-header-bar" />
    </div>
  );
}
