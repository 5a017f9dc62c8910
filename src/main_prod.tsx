import './model/json_record_classes.ts';
import { createRoot, type Root } from 'react-dom/client';
import { MyApp } from './app.tsx';
import { Flavor, setAppFlavor } from './app_base/net/flavor.ts';
import { CommonHiveUtil } from './common/util/common_hive_util.ts';
import { AppEndedView } from './common/widget/app_ended_view.tsx';
import { FrameErrorBoundary, StartupErrorView } from './common/widget/startup_error_view.tsx';
import { navigationHistoryObserver } from './platform/navigation/navigation_history_observer.ts';
import { rootNavigator } from './platform/navigation/route_navigator.ts';
import { dialogHost } from './platform/overlay/dialog_host.ts';
import { setEndHandler } from './platform/process/app_process.ts';
import { lockPortrait, setSystemBarColour } from './platform/screen/portrait_frame.ts';
import { registry } from './platform/state/registry.ts';
import { AppHiveUtil } from './util/app_hive_util.ts';
import { AppISar } from './util/app_isar.ts';
import { startErrorReporting } from './error_reporting.ts';
import { setUpPush } from './push_notifications.ts';
import { reportError } from './platform/report/error_reporter.ts';

const root: Root = createRoot(document.getElementById('root')!);

/** Prepares every process-wide service in order, then shows the root view. */
export async function setUp(): Promise<void> {
  setAppFlavor(Flavor.prod);
  try {
    await setUpPush();
    await CommonHiveUtil.instance.install();
    await AppHiveUtil.instance.install();
    await AppISar.instance.open();
  } catch (error) {
    // A step that cannot start stops the start-up here, on a screen that says so and offers a retry.
    root.render(<StartupErrorView error={error} onRetry={() => void setUp()} />);
    return;
  }
  void startErrorReporting(() => {
    lockPortrait();
    root.render(
      <FrameErrorBoundary onRetry={() => location.reload()} onError={(error) => reportError(error)}>
        <MyApp navigatorObservers={[navigationHistoryObserver]} />
      </FrameErrorBoundary>,
    );
  });
  setSystemBarColour('#000000');
}

// Ending the app stops its screens and leaves a final screen; a tab cannot end its own process.
setEndHandler(() => {
  dialogHost.clear();
  rootNavigator.reset();
  registry.reset();
  root.render(<AppEndedView />);
});

void setUp();
