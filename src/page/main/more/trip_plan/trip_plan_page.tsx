/*
 * Runs the trip planner's controller for as long as the page is mounted: made and initialized on
 * the first render, made ready after mounting, closed on unmounting.
 */
import { useEffect, useState } from 'react';
import { config } from '../../../../config.ts';
import { appUrlLauncher } from '../../../../platform/launcher/app_url_launcher.ts';
import { useRoute } from '../../../../platform/navigation/route_context.ts';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { AppISar } from '../../../../util/app_isar.ts';
import { TripPlanController } from './trip_plan_controller.ts';

/** Shows nothing: it opens the trip planner in the browser and closes itself. */
export function TripPlanPage() {
  const route = useRoute();
  // The state initializer keeps one controller across renders, so a new render does not launch
  // again.
  const [controller] = useState(() => {
    const made = new TripPlanController({
      isar: AppISar.instance.iSar,
      contentLanguage: () => AppISar.instance.orleaLanguage,
      launcher: appUrlLauncher,
      defaultAddress: config.tripPlanUrl,
      // Removes this very route, not whichever is on top; without a route nothing happens.
      closePage: () => route && rootNavigator.removeRoute(route),
    });
    made.initialize();
    return made;
  });
  useEffect(() => {
    controller.ready();
    return () => controller.close();
  }, [controller]);
  return null;
}
