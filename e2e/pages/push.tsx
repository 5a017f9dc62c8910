// Push handling and error reporting as the start-up sets them up, on a stand-in main page. Its switch
// button does what the more tab's push switch does.
import { createRoot } from 'react-dom/client';
import { CommonRoute } from '../../src/common/common_route.ts';
import { BadRequestException } from '../../src/common/http/http_exception.ts';
import { appHttpConfig } from '../../src/common/http/http_config.ts';
import { CommonHiveUtil } from '../../src/common/util/common_hive_util.ts';
import { CommonGetXApp } from '../../src/common/widget/common_get_x_app.tsx';
import { startErrorReporting } from '../../src/error_reporting.ts';
import { MainService } from '../../src/page/main/main/main_service.ts';
import { PushController } from '../../src/page/main/main/push_controller.ts';
import { registry } from '../../src/platform/state/registry.ts';
import { useController } from '../../src/platform/state/use_controller.ts';
import { defaultTheme } from '../../src/platform/theme/theme_data.ts';
import { setUpPush } from '../../src/push_notifications.ts';
import { AppHiveUtil } from '../../src/util/app_hive_util.ts';

/**
 * Posts first and stores second: if `postToken` rejects, the stored setting is left as it was, so
 * the app does not remember push as off when the post failed. The token is left undefined and
 * `hasOpen: false` carries the change. It needs the storage installed at the bottom of the module
 * before the page is shown.
 */
async function switchPushOff(mainService: MainService): Promise<void> {
  await mainService.postToken(undefined, { hasOpen: false });
  await AppHiveUtil.instance.savePushEnable(false);
}

/**
 * The push controller's return value is dropped because the page only needs it to be present; the
 * main service is kept for the switch button.
 */
function MainPage() {
  useController(PushController);
  const mainService = useController(MainService);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h1>Main page</h1>
      <button
        onClick={() => {
          // React does not pass errors from event handlers to error boundaries, so this one
          // reaches the window as an uncaught error and the page stays up. The next button takes
          // the other road, a rejected promise that nobody handles.
          throw new Error('Probe failure from a tap');
        }}
      >
        Throw an error
      </button>
      <button
        onClick={() =>
          void Promise.reject(
            new BadRequestException('Ana Lopes, +000 6612 3456, is already registered', '00010001'),
          )
        }
      >
        Fail a request unhandled
      </button>
      <button onClick={() => void switchPushOff(mainService)}>Switch push off</button>
    </div>
  );
}

function AnnouncementPage() {
  return <h1>Announcement page</h1>;
}

// These three steps run strictly in turn, and a rejection in one stops the module before anything
// is rendered.
await setUpPush();
await CommonHiveUtil.instance.install();
await AppHiveUtil.instance.install();
// The render is handed over as a callback, so `startErrorReporting` decides when the app is first
// drawn.
void startErrorReporting(() =>
  createRoot(document.getElementById('root')!).render(
    <CommonGetXApp
      title="push probe"
      initialRoute="/main"
      getPages={[
        {
          name: '/main',
          page: MainPage,
          binding: {
            // Both registrations pass factories, so nothing is constructed on these lines. The
            // service gets a fixed language in place of a lookup, which keeps its requests the
            // same on every run.
            dependencies: () => {
              registry.lazyPut(
                MainService,
                () => new MainService(appHttpConfig, { languageType: async () => 'zh_TW' }),
              );
              registry.lazyPut(PushController, () => new PushController());
            },
          },
        },
        { name: '/announcement', page: AnnouncementPage },
        ...CommonRoute.routers,
      ]}
      designWidth={360}
      designHeight={690}
      translations={{ keys: { en: {} } }}
      theme={defaultTheme}
      themeMode="light"
      navigatorObservers={[]}
    />,
  ),
);
