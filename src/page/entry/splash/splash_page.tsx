import { useEffect } from 'react';
import { CommonHiveUtil } from '../../../common/util/common_hive_util.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';

const FORWARD_DELAY_MS = 1000;

/**
 * Stands in for the splash until the start-up flow exists: a white page that after one second replaces
 * itself with the first-run guide or the main page.
 */
export function SplashPage() {
  useEffect(() => {
    const timer = setTimeout(() => {
      void rootNavigator.offNamed(CommonHiveUtil.instance.isFirstOpen() ? '/guide' : '/main');
    }, FORWARD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return <div style={{ flex: 1, background: '#fff' }} />;
}
