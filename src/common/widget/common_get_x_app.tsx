import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { connectBrowserBack } from '../../platform/navigation/browser_back.ts';
import { NavigatorView } from '../../platform/navigation/navigator_view.tsx';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import type { GetPage, RouteObserver } from '../../platform/navigation/route_types.ts';
import { DialogHostView, ToastHostView } from '../../platform/overlay/overlay_views.tsx';
import { dialogHost } from '../../platform/overlay/dialog_host.ts';
import { toastHost } from '../../platform/overlay/toast_host.ts';
import { screenUtil } from '../../platform/screen/screen_util.ts';
import { registry } from '../../platform/state/registry.ts';
import { translations, type TranslationTable } from '../../platform/state/translations.ts';
import { ThemeContext, type ThemeData } from '../../platform/theme/theme_data.ts';
import '../../platform/theme/chinese_faces.ts';
import { CommonLocaleController, languageTagFor } from '../controller/common_locale_controller.ts';
import './common_get_x_app.css';

export interface CommonGetXAppProps {
  title: string;
  initialRoute: string;
  getPages: GetPage[];
  designWidth: number;
  designHeight: number;
  translations: { readonly keys: Readonly<Record<string, TranslationTable>> };
  theme: ThemeData;
  themeMode: 'light' | 'dark' | 'system';
  navigatorObservers: RouteObserver[];
}

/** Registers the locale controller for as long as the frame lives and sets the lookup up from it. */
function useLocaleController(keys: Readonly<Record<string, TranslationTable>>): CommonLocaleController {
  const [controller] = useState(() => {
    translations.addAll(keys);
    const made = registry.put(CommonLocaleController, new CommonLocaleController(), { permanent: true });
    translations.fallbackLocale = made.fallbackLocale;
    translations.setLocale(made.currentLocale);
    return made;
  });
  useEffect(
    () => () => {
      registry.delete(CommonLocaleController, { force: true });
    },
    [],
  );
  return controller;
}

/** Keeps the screen-size utility in step with the frame's size. */
function useScreenSize(designWidth: number, designHeight: number) {
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    screenUtil.setDesign(designWidth, designHeight);
    const element = frame.current;
    if (!element) return;
    const measure = () => screenUtil.resize(element.clientWidth, element.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [designWidth, designHeight]);
  return frame;
}

/** The frame around every screen: scaling, toasts, the locale controller, the routes and the dialog host. */
export const CommonGetXApp = observer(function CommonGetXApp(props: CommonGetXAppProps) {
  const locale = useLocaleController(props.translations.keys);
  const frame = useScreenSize(props.designWidth, props.designHeight);
  void locale.updateCount;

  useEffect(() => {
    document.title = props.title;
  }, [props.title]);

  // On the root, so that views mounted outside the frame read it too; before the first paint, so that no text
  // is laid out in the other script's faces first.
  const lang = locale.currentLocale && languageTagFor(locale.currentLocale);
  useLayoutEffect(() => {
    if (lang) document.documentElement.lang = lang;
  }, [lang]);

  useEffect(() => {
    rootNavigator.setRoutes(props.getPages);
    const removers = props.navigatorObservers.map((o) => rootNavigator.addObserver(o));
    if (rootNavigator.stack.length === 0) void rootNavigator.offAllNamed(props.initialRoute);
    const disconnect = connectBrowserBack(rootNavigator);
    return () => {
      disconnect();
      removers.forEach((remove) => remove());
    };
    // The route table and the initial route are set once for the frame's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ThemeContext.Provider value={props.theme}>
      <div
        ref={frame}
        className="app-frame"
        style={{ background: props.theme.scaffoldBackgroundColor, color: props.theme.textColor }}
      >
        <NavigatorView navigator={rootNavigator} />
        <DialogHostView host={dialogHost} />
        <ToastHostView host={toastHost} />
      </div>
    </ThemeContext.Provider>
  );
});
