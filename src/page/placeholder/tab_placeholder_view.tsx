import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { screenUtil } from '../../platform/screen/screen_util.ts';
import { tr } from '../../platform/state/translations.ts';
import './placeholder.css';

/** A tab of the main page whose page is not built yet: its title in the middle. */
const TabPlaceholderView = observer(function TabPlaceholderView({ titleKey }: { titleKey: string }) {
  return (
    <div className="placeholder-tab" data-testid="tab-placeholder">
      <h1 className="placeholder-title" style={{ fontSize: screenUtil.sp(20) }}>
        {tr(titleKey)}
      </h1>
    </div>
  );
});

/** The page of a tab that shows its placeholder under the given title key. */
export function tabPlaceholder(titleKey: string): ComponentType {
  return function PlaceholderTab() {
    return <TabPlaceholderView titleKey={titleKey} />;
  };
}
