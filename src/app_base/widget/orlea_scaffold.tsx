import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BackArrowIcon } from '../../common/widget/back_arrow_icon.tsx';
import { useRoute } from '../../platform/navigation/route_context.ts';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import { argb, useTheme } from '../../platform/theme/theme_data.ts';
import { OrleaGangFont } from './orlea_gang_font.tsx';
import './orlea_scaffold.css';

const TITLE_COLOR = argb(0xffffffff);

export interface OrleaScaffoldProps {
  title: string;
  body: ReactNode;
}

/** A page can go back unless it is the first route of the stack. */
function useCanGoBack(): boolean {
  const route = useRoute();
  const stack = rootNavigator.stack;
  if (!route) return stack.length > 1;
  return stack.findIndex((entry) => entry.id === route.id) !== 0;
}

/**
 * The sub-pages' app bar: the title in the title font, on one line as the bar's height holds no second,
 * and a back arrow when the page can go back.
 */
export const OrleaAppBar = observer(function OrleaAppBar({ title }: { title: string }) {
  const theme = useTheme();
  const canGoBack = useCanGoBack();
  return (
    <header
      className="orlea-app-bar"
      style={{ background: theme.appBarBackgroundColor, color: theme.appBarForegroundColor }}
    >
      <div className={canGoBack ? 'orlea-toolbar with-leading' : 'orlea-toolbar'}>
        {canGoBack && (
          <button
            type="button"
            className="orlea-toolbar-leading"
            aria-label="Back"
            onClick={() => rootNavigator.backKey()}
          >
            <BackArrowIcon size={24} color={theme.appBarForegroundColor} />
          </button>
        )}
        <div className="orlea-toolbar-title" role="heading" aria-level={1}>
          <OrleaGangFont title={title} color={TITLE_COLOR} singleLine />
        </div>
      </div>
    </header>
  );
});

/**
 * The standard frame of the sub-pages: the app bar over a white sheet with rounded top corners that
 * carries the body above the page's bottom band picture.
 */
export const OrleaScaffold = observer(function OrleaScaffold({ title, body }: OrleaScaffoldProps) {
  const theme = useTheme();
  return (
    <div className="orlea-scaffold" style={{ background: theme.scaffoldBackgroundColor }}>
      <OrleaAppBar title={title} />
      <div className="orlea-sheet">
        <div className="orlea-sheet-body">{body}</div>
      </div>
    </div>
  );
});
