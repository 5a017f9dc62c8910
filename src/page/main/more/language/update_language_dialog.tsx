/*
 * Draws the language dialog and connects its controller to the running app. The component owns the
 * controller: it is created on first render, made ready after mounting and closed on unmounting.
 * Ready loads the stored languages, a radio row changes only the choice held in the controller,
 * and the confirm button lets the controller decide between closing and asking for a restart. The
 * restart itself is the function supplied here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CommonLocaleController } from '../../../../common/controller/common_locale_controller.ts';
import { DIALOG_BARRIER_COLOR, DIALOG_FADE_MS } from '../../../../common/widget/dialog/alert_dialog.tsx';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { tr } from '../../../../platform/state/translations.ts';
import { useTheme } from '../../../../platform/theme/theme_data.ts';
import { AppISar } from '../../../../util/app_isar.ts';
import { MapInitByFileController } from '../../discover/map/data/map_init_by_file_controller.ts';
import { UpdateLanguageController, type LanguageSwitch } from './update_language_controller.ts';
import './update_language_dialog.css';

/** The running app's language switch: the new locale, the map data emptied, a start at the splash. */
const appLanguageSwitch = (): LanguageSwitch => ({
  isar: AppISar.instance.iSar,
  // Looked up on each call, since submit() asks again at the moment of confirming and compares the
  // choice with the language saved then.
  currentLanguageType: () => AppISar.instance.languageType,
  restartIn: (locale) => {
    // The locale is updated and the map data cleared before navigating, so both calls have been
    // made when the splash route is opened.
    registry.find(CommonLocaleController).updateLocale(locale);
    registry.find(MapInitByFileController).clear();
    // Replaces the whole stack, which also removes the language dialog and the route beneath it.
    void rootNavigator.offAllNamed('/splash');
  },
});

/** The language dialog: one radio row per stored language, cancel and OK. */
export const UpdateLanguageDialog = observer(function UpdateLanguageDialog() {
  const theme = useTheme();
  // The state initializer keeps one controller across renders; building it in the component body
  // would lose the loaded list and the choice each time.
  const [controller] = useState(() => {
    const made = new UpdateLanguageController(appLanguageSwitch());
    made.initialize();
    return made;
  });
  // The load starts after mounting. Closing on unmount matters because the load may still be
  // running: it checks isClosed and then leaves the list alone.
  useEffect(() => {
    controller.ready();
    return () => controller.close();
  }, [controller]);
  // Read only for its effect: the observer then renders again when updateCount changes, even
  // though the value is not shown.
  void controller.updateCount;

  return (
    <div className="alert-dialog update-language-dialog" role="dialog" aria-label={tr('more_language')}>
      <div className="alert-dialog-content" role="radiogroup">
        {controller.languages.map((kind) => {
          // Until the load is done there are no rows. Afterwards the saved language is marked, or
          // no row when the saved type matches none, such as "" when nothing is stored.
          const selected = kind.languageType === controller.selectedLanguageType;
          return (
            <label key={kind.languageType} className="update-language-row">
              <input
                type="radio"
                name="language"
                value={kind.languageType}
                checked={selected}
                onChange={() => controller.onChange(kind.languageType ?? '')}
                style={{ accentColor: theme.primaryColor }}
              />
              <span style={selected ? { color: theme.primaryColor } : undefined}>{kind.name}</span>
            </label>
          );
        })}
      </div>
      <div className="alert-dialog-actions">
        <button
          type="button"
          className="alert-dialog-button"
          style={{ color: `color-mix(in srgb, ${theme.primaryColor} 50%, transparent)` }}
          onClick={() => controller.back()}
        >
          {tr('cancel')}
        </button>
        <button
          type="button"
          className="alert-dialog-button"
          style={{ color: theme.primaryColor }}
          onClick={() => void controller.submit()}
        >
          {tr('confirm')}
        </button>
      </div>
    </div>
  );
});

/** Opens the language dialog as a dialog route; a tap outside closes it. */
export function showUpdateLanguageDialog(): Promise<unknown> {
  // The name is what the navigator's stack lists for this dialog. Both dismissible flags let it be
  // left without confirming, in which case the choice is dropped with the controller.
  return rootNavigator.pushDialog({
    name: '/updateLanguageDialog',
    builder: () => <UpdateLanguageDialog />,
    barrierColor: DIALOG_BARRIER_COLOR,
    barrierDismissible: true,
    backDismissible: true,
    transition: 'fadeIn',
    transitionDuration: DIALOG_FADE_MS,
  });
}
