import { CommonGetXApp } from './common/widget/common_get_x_app.tsx';
import type { RouteObserver } from './platform/navigation/route_types.ts';
import { AppRoute } from './util/app_route.ts';
import { appTheme } from './util/app_theme.ts';
import { AppTranslation } from './util/app_translation.ts';

/** The root view: the common frame with the app's routes, tables, design size and theme. */
export function MyApp({ navigatorObservers }: { navigatorObservers: RouteObserver[] }) {
  return (
    <CommonGetXApp
      title="岚州指南"
      initialRoute="/splash"
      getPages={AppRoute.routers}
      designWidth={360}
      designHeight={690}
      translations={new AppTranslation()}
      theme={appTheme}
      themeMode="light"
      navigatorObservers={navigatorObservers}
    />
  );
}
