import { createRoot, type Root } from 'react-dom/client';
import { CommonHiveUtil } from './common/util/common_hive_util.ts';
import { CommonGetXApp } from './common/widget/common_get_x_app.tsx';
import { FrameErrorBoundary, StartupErrorView } from './common/widget/startup_error_view.tsx';
import { CommonRoute } from './common/common_route.ts';
import { defaultTheme } from './platform/theme/theme_data.ts';
import { AppTranslation } from './util/app_translation.ts';

/** Until the splash exists, the initial route says the app is starting. */
function StartingPage() {
  return <p style={{ margin: 'auto', fontSize: 16 }}>Orlea Compass is starting…</p>;
}

const root: Root = createRoot(document.getElementById('root')!);

async function start(): Promise<void> {
  try {
    await CommonHiveUtil.instance.install();
  } catch (error) {
    root.render(<StartupErrorView error={error} onRetry={() => void start()} />);
    return;
  }
  root.render(
    <FrameErrorBoundary onRetry={() => location.reload()}>
      <CommonGetXApp
        title="岚州指南"
        initialRoute="/splash"
        getPages={[{ name: '/splash', page: StartingPage, transition: 'fadeIn' }, ...CommonRoute.routers]}
        designWidth={360}
        designHeight={690}
        translations={new AppTranslation()}
        theme={defaultTheme}
        themeMode="light"
        navigatorObservers={[]}
      />
    </FrameErrorBoundary>,
  );
}

void start();
