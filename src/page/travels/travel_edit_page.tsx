/*
 * Lays out the travel-note editor as a title bar with back and save buttons over a body that the
 * state widget builds from the controller's cards. One controller serves the title bar, the cards
 * and the button bar, so they all act on the same state. While mounted, the page also sends its
 * route's back key to that controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { OrleaGangFont } from '../../app_base/widget/orlea_gang_font.tsx';
import { BackArrowIcon } from '../../common/widget/back_arrow_icon.tsx';
import { CommonCupertinoButton } from '../../common/widget/common_cupertino_button.tsx';
import { CommonStateWidget } from '../../common/widget/common_state_widget.tsx';
import { useRoute } from '../../platform/navigation/route_context.ts';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import { tr } from '../../platform/state/translations.ts';
import { useController } from '../../platform/state/use_controller.ts';
import { useTheme } from '../../platform/theme/theme_data.ts';
import { TravelEditButtons } from './travel_edit_buttons.tsx';
import { TravelEditController } from './travel_edit_controller.ts';
import { TravelEditDetail } from './travel_edit_detail.tsx';
import './travel_edit_page.css';

const WHITE = '#ffffff';

function SaveIcon() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={WHITE}
        d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10z"
      />
    </svg>
  );
}

/** The travel-note editor: its title bar, then the cards above the button bar once they are made. */
export const TravelEditPage = observer(function TravelEditPage() {
  const controller = useController(TravelEditController);
  const theme = useTheme();
  const route = useRoute();

  // When the route or controller changes, React runs the old cleanup before this effect runs
  // again, so the interceptor moves over and does not stay on the former route.
  useEffect(() => {
    // Without a route there is no id to register under, so nothing is set and there is nothing to
    // clean up.
    if (!route) return;
    // The value of onBackKey is returned to the navigator. The arrow in the title bar takes a
    // separate way, through backButtonClick.
    rootNavigator.setBackInterceptor(route.id, () => controller.onBackKey());
    // Left in place after unmount, the interceptor would go on calling the controller of a page
    // that is gone.
    return () => rootNavigator.setBackInterceptor(route.id, undefined);
  }, [route, controller]);

  return (
    <div
      className="travel-edit-page"
      data-testid="travel-edit-page"
      style={{ background: theme.appBarBackgroundColor }}
    >
      <header className="travel-edit-title-bar">
        <CommonCupertinoButton
          label="Back"
          action={() => controller.backButtonClick()}
          padding={12}
          alignment="center"
          pressedOpacity={0.6}
        >
          <BackArrowIcon size={24} color={WHITE} />
        </CommonCupertinoButton>
        <div className="travel-edit-title" role="heading" aria-level={1}>
          <OrleaGangFont title={tr('more_add_travel')} color={WHITE} singleLine />
        </div>
        <CommonCupertinoButton
          label="Save"
          action={() => void controller.onSave()}
          padding={12}
          alignment="center"
          pressedOpacity={0.6}
        >
          <SaveIcon />
        </CommonCupertinoButton>
      </header>
      <div className="travel-edit-body">
        <CommonStateWidget
          controller={controller}
          builder={(cards) => (
            <>
              <TravelEditDetail controller={controller} cards={cards} />
              <TravelEditButtons editor={controller} />
            </>
          )}
        />
      </div>
    </div>
  );
});
