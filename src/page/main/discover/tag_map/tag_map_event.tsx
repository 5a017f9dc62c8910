/*
 * Draws three buttons from one table and passes each press to the same-tag controller, which moves
 * the map's camera. The component keeps no state of its own.
 */
import { CommonCupertinoButton } from '../../../../common/widget/common_cupertino_button.tsx';
import { MaterialIcon, type MaterialIconName } from '../../../../common/widget/material_icon.tsx';
import { useController } from '../../../../platform/state/use_controller.ts';
import { useTheme } from '../../../../platform/theme/theme_data.ts';
import { SameTagController } from './same_tag_controller.ts';
import './tag_map.css';

/** The zoom-in, zoom-out and my-location buttons at the map's top right. */
export function TagMapEvent() {
  const controller = useController(SameTagController);
  const theme = useTheme();
  // The actions are arrow functions because the controller's methods read this.mapboxMap; passed
  // bare, they would lose their receiver. The icon name doubles as the React key below, so each
  // row needs a different icon.
  const buttons: Array<[MaterialIconName, string, () => void]> = [
    ['add', 'zoom in', () => controller.onTapZoomIn()],
    ['remove', 'zoom out', () => controller.onTapZoomOut()],
    ['myLocation', 'my location', () => controller.onTapLocation()],
  ];
  return (
    <div className="tag-map-event" data-testid="tag-map-event">
      {buttons.map(([icon, label, action]) => (
        <CommonCupertinoButton
          key={icon}
          action={action}
          padding={0}
          alignment="center"
          pressedOpacity={0.6}
          label={label}
        >
          <span className="tag-map-event-button">
            <MaterialIcon name={icon} size={24} color={theme.primaryColor} />
          </span>
        </CommonCupertinoButton>
      ))}
    </div>
  );
}
