/*
 * Shows a modal sheet with one tappable row per navigation app and passes the index of a tapped
 * row to a controller that makes the hand-off. Each sheet puts its own controller into the shared
 * registry when it mounts, together with a factory for the service that the controller looks up on
 * a tap. Unmounting takes the controller out again. Failures of the sheet or of a tap go to the
 * error reporter.
 */
import { Fragment, useEffect, useState } from 'react';
import { CommonCupertinoButton } from '../../../../../common/widget/common_cupertino_button.tsx';
import { CommonDivider } from '../../../../../common/widget/common_divider.tsx';
import { config } from '../../../../../config.ts';
import { appUrlLauncher } from '../../../../../platform/launcher/app_url_launcher.ts';
import { appNavigationApps } from '../../../../../platform/launcher/navigation_apps.ts';
import { showModalBottomSheet } from '../../../../../platform/overlay/bottom_sheet.tsx';
import { reportError } from '../../../../../platform/report/error_reporter.ts';
import { registry } from '../../../../../platform/state/registry.ts';
import { useTheme } from '../../../../../platform/theme/theme_data.ts';
import { NavigationController } from './navigation_controller.ts';
import { NavigationService } from './navigation_service.ts';
import './navigation_bottom_sheet.css';

/** Offers the navigation apps for walking to a point (WGS-84 degrees); returns at once. */
export function showNavigatorSheet(latitude: number, longitude: number): void {
  showModalBottomSheet(() => <NavigationBottomSheet latitude={latitude} longitude={longitude} />, {
    name: '/navigationSheet',
  }).catch(reportError);
}

/** A fresh controller for the point, replacing any one left by an earlier sheet. */
function registerController(latitude: number, longitude: number): NavigationController {
  registry.delete(NavigationController);
  // `onTapItem` finds the service by its class, so this registration has to exist before a row can
  // be tapped.
  registry.lazyPut(
    NavigationService,
    () =>
      new NavigationService(appNavigationApps, appUrlLauncher, {
        google: config.googleWebMapBase,
        gaode: config.gaodeWebMapBase,
      }),
  );
  return registry.put(NavigationController, new NavigationController(latitude, longitude));
}

/** The sheet's rows, one per navigation app, with dividers between them and no title or cancel row. */
export function NavigationBottomSheet({ latitude, longitude }: { latitude: number; longitude: number }) {
  const theme = useTheme();
  // The state initialiser keeps one controller across re-renders, so a later change of the
  // coordinate props would not reach it.
  const [controller] = useState(() => registerController(latitude, longitude));
  useEffect(
    () => () => {
      // A newer sheet may have registered its own controller under the same class before this one
      // unmounts; the identity check keeps this cleanup from removing it.
      if (registry.isRegistered(NavigationController) && registry.find(NavigationController) === controller)
        registry.delete(NavigationController);
    },
    [controller],
  );
  return (
    <div className="navigation-sheet">
      {controller.items.map((item, index) => (
        <Fragment key={item}>
          {index > 0 ? <CommonDivider left={15} right={15} /> : null}
          <CommonCupertinoButton
            action={() => void controller.onTapItem(index).catch(reportError)}
            padding={{ top: 15, bottom: 15 }}
            alignment="center"
            pressedOpacity={0.6}
          >
            <span className="navigation-sheet-row" style={{ color: theme.primaryColor }}>
              {item}
            </span>
          </CommonCupertinoButton>
        </Fragment>
      ))}
    </div>
  );
}
