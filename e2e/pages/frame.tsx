// A test route table inside the real frame, for the framework's browser tests.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CommonController } from '../../src/common/controller/common_controller.ts';
import { CommonSuperController } from '../../src/common/controller/common_super_controller.ts';
import { CommonLocaleController } from '../../src/common/controller/common_locale_controller.ts';
import { CommonRoute } from '../../src/common/common_route.ts';
import { CommonHiveUtil } from '../../src/common/util/common_hive_util.ts';
import { CommonGetXApp } from '../../src/common/widget/common_get_x_app.tsx';
import { CommonToast } from '../../src/common/widget/common_toast.ts';
import { rootNavigator } from '../../src/platform/navigation/route_navigator.ts';
import { Locale } from '../../src/platform/state/locale.ts';
import { registry } from '../../src/platform/state/registry.ts';
import { tr } from '../../src/platform/state/translations.ts';
import { useController } from '../../src/platform/state/use_controller.ts';
import { defaultTheme } from '../../src/platform/theme/theme_data.ts';
import { BadRequestException } from '../../src/common/http/http_exception.ts';

/**
 * Adds nothing of its own; the class serves as the key under which the "/home" binding registers
 * it and `useController` looks it up. Home uses the instance just for `showError`.
 */
class HomeController extends CommonController {}
/**
 * Opens the dialogs on Home and also closes them: the action dialog's callback calls `back` on
 * this same instance, handing over the result.
 */
class DialogController extends CommonSuperController<void> {}
class LoaderController extends CommonSuperController<void> {
  /**
   * Asks for the loading indicator twice in a row, without a hide in between. Nothing in this
   * class takes the indicator away again.
   */
  override onReady() {
    this.showLoading();
    this.showLoading();
  }
}
class PickController extends CommonController {}

const Home = observer(function Home() {
  const home = useController(HomeController);
  const dialogs = useController(DialogController);
  // Three outcomes stay apart: "none" before any pick, "blue" after the picker's button, and
  // "nothing" when the picker closes without a result.
  const [picked, setPicked] = useState('none');
  // Results go through `String`, so a dialog closed without a value shows "undefined", which
  // differs from the empty text shown before any dialog.
  const [dialogResult, setDialogResult] = useState('');
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h1>Home page</h1>
      <p>Confirm text: {tr('commonConfirm')}</p>
      <p>Picked: {picked}</p>
      <p>Dialog result: {dialogResult}</p>
      <button
        onClick={() => void rootNavigator.toNamed<string>('/pick').then((r) => setPicked(r ?? 'nothing'))}
      >
        Open picker
      </button>
      <button onClick={() => void rootNavigator.toNamed('/sheet')}>Open sheet</button>
      <button onClick={() => void rootNavigator.toNamed('/loader')}>Open loader</button>
      <button
        onClick={() =>
          void dialogs
            .showActionDialog('Delete it?', () => dialogs.back({ result: 'confirmed' }))
            .then((r) => setDialogResult(String(r)))
        }
      >
        Action dialog
      </button>
      <button
        onClick={() => void dialogs.showConfirmDialog('Saved.').then((r) => setDialogResult(String(r)))}
      >
        Confirm dialog
      </button>
      <button onClick={() => home.showError(new BadRequestException('Request syntax error', '400'))}>
        Error toast
      </button>
      <button onClick={() => CommonToast.show('Outside the city')}>Notice toast</button>
      <button onClick={() => registry.find(CommonLocaleController).updateLocale(new Locale('zh', 'CN'))}>
        简体中文
      </button>
    </div>
  );
});

/**
 * The value passed to `back` resolves the promise that `toNamed('/pick')` gave Home, so "blue"
 * ends up in Home's "Picked" line.
 */
function Pick() {
  const controller = useController(PickController);
  return (
    <div style={{ padding: 16 }}>
      <h1>Picker page</h1>
      <button onClick={() => controller.back({ result: 'blue' })}>Choose blue</button>
    </div>
  );
}

/**
 * The automatic top margin pushes the 200 px box to the bottom of a column flex parent. Its route
 * is declared with `opaque: false`, so the page below can stay visible above the box. It uses no
 * controller, hence the route has no binding.
 */
function Sheet() {
  return (
    <div style={{ marginTop: 'auto', height: 200, background: '#eef' }}>
      <h2>Sheet page</h2>
    </div>
  );
}

function Loader() {
  // The returned controller is not needed; the call is what brings the lazily registered
  // LoaderController to life, and with it `onReady`.
  useController(LoaderController);
  return <h1>Loader page</h1>;
}

/**
 * Serves both `pt` and `en`, while the Chinese table below serves both `zh_CN` and `zh_TW`.
 * Switching from English to `zh_CN` therefore turns "Confirm" into "确定".
 */
const common = { commonConfirm: 'Confirm', commonCancel: 'Cancel', commonRemind: 'Remind' };
const zhCN = { commonConfirm: '确定', commonCancel: '取消', commonRemind: '提示' };

// The top-level await holds back the first render until the install has finished.
await CommonHiveUtil.instance.install();
createRoot(document.getElementById('root')!).render(
  <CommonGetXApp
    title="frame probe"
    initialRoute="/home"
    getPages={[
      {
        name: '/home',
        page: Home,
        binding: {
          // Registers factories, not instances. Both must be registered before Home renders, since
          // its `useController` calls look them up by class.
          dependencies: () => {
            registry.lazyPut(HomeController, () => new HomeController());
            registry.lazyPut(DialogController, () => new DialogController());
          },
        },
      },
      {
        name: '/pick',
        page: Pick,
        binding: { dependencies: () => registry.lazyPut(PickController, () => new PickController()) },
      },
      { name: '/sheet', page: Sheet, opaque: false, transition: 'downToUp' },
      {
        name: '/loader',
        page: Loader,
        binding: { dependencies: () => registry.lazyPut(LoaderController, () => new LoaderController()) },
      },
      ...CommonRoute.routers,
    ]}
    designWidth={360}
    designHeight={690}
    translations={{ keys: { zh_CN: zhCN, zh_TW: zhCN, pt: common, en: common } }}
    theme={defaultTheme}
    themeMode="light"
    navigatorObservers={[]}
  />,
);
