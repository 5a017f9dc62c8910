/*
 * Stacks three map buttons whose taps go to asynchronous methods of the route controller. The
 * panel stays mounted while the controls are hidden and is shifted sideways by a CSS transform,
 * driven by `controller.controlsVisible` through `useShown`. A rejected call is handed to
 * `reportError`, so it doesn't end as an unhandled rejection.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CommonCupertinoButton } from '../../../common/widget/common_cupertino_button.tsx';
import { MaterialIcon } from '../../../common/widget/material_icon.tsx';
import { reportError } from '../../../platform/report/error_reporter.ts';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { argb, useTheme } from '../../../platform/theme/theme_data.ts';
import type { BusRouteController } from '../bus_route_controller.ts';
import { useShown } from './use_shown.ts';

const LINE = argb(0xffe0e0e0);

/** One map button: a 30 x 30 area holding its icon. */
export function MapEventWidgetItem({
  onTap,
  icon,
  label,
}: {
  /**
   * Typed as returning nothing, so an asynchronous caller handles its own failures, as `BusEvent`
   * does with `catch`.
   */
  onTap: () => void;
  icon: ReactNode;
  /**
   * Names the button, as the icons passed here carry no text of their own.
   */
  label: string;
}) {
  const size = screenUtil.w(30);
  return (
    <CommonCupertinoButton action={onTap} padding={0} alignment="center" pressedOpacity={0.6} label={label}>
      <span
        style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {icon}
      </span>
    </CommonCupertinoButton>
  );
}

/** The map buttons at the right: zoom in, zoom out and my location, sliding in from the right once shown. */
export const BusEvent = observer(function BusEvent({ controller }: { controller: BusRouteController }) {
  const theme = useTheme();
  const shown = useShown(controller.controlsVisible);
  // The narrow union makes a misspelt icon name fail to compile.
  const icon = (name: 'add' | 'remove' | 'myLocation') => (
    <MaterialIcon name={name} size={screenUtil.w(22)} color={theme.primaryColor} />
  );
  const line = <span style={{ display: 'block', height: 1, background: LINE }} />;
  // The transition of the new state applies on each change: coming in waits 300 ms and then takes
  // 600, ending at 900 ms, while going out starts at once and ends at 600 ms.
  return (
    <div
      className="bus-event"
      data-testid="bus-event"
      style={{
        top: screenUtil.w(220),
        right: screenUtil.w(15),
        padding: screenUtil.w(5),
        transform: shown ? 'none' : `translateX(${screenUtil.w(100)}px)`,
        transition: shown ? 'transform 600ms ease-out 300ms' : 'transform 600ms ease-in',
      }}
    >
      <MapEventWidgetItem
        label="zoom in"
        icon={icon('add')}
        onTap={() => controller.onTapZoomIn().catch(reportError)}
      />
      {line}
      <MapEventWidgetItem
        label="zoom out"
        icon={icon('remove')}
        onTap={() => controller.onTapZoomOut().catch(reportError)}
      />
      {line}
      <MapEventWidgetItem
        label="my location"
        icon={icon('myLocation')}
        onTap={() => controller.onTapLocation().catch(reportError)}
      />
    </div>
  );
});
