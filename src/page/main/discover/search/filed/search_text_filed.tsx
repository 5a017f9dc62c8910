/*
 * Binds a form with one text input to the search controller. Typing writes the text into the
 * controller's field and then notifies it, while a submit or a tap on the button starts the
 * search.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../../../common/widget/common_cupertino_button.tsx';
import { reportError } from '../../../../../platform/report/error_reporter.ts';
import { screenUtil } from '../../../../../platform/screen/screen_util.ts';
import { tr } from '../../../../../platform/state/translations.ts';
import { useController } from '../../../../../platform/state/use_controller.ts';
import { SearchController } from '../search_controller.ts';
import './search_text_filed.css';

const SEARCH_ICON = 20;

/** The app bar's search bar: the one-line field and its search button. There is no search while typing. */
export const SearchTextFiled = observer(function SearchTextFiled() {
  const controller = useController(SearchController);
  const field = controller.textController;
  // Both ways of starting a search share this, so a failure is reported the same way from either
  // and never becomes an unhandled rejection.
  const search = () => controller.searchSpot().catch(reportError);
  return (
    <form
      className="search-text-filed"
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        event.preventDefault();
        void search();
      }}
    >
      <input
        className="search-text-filed-input"
        type="text"
        value={field.text}
        placeholder={tr('map_search')}
        aria-label={tr('map_search')}
        enterKeyHint="search"
        style={{ fontSize: screenUtil.sp(16) }}
        onChange={(event) => {
          // The input shows field.text, so a typed character stays only because it is written back
          // here. It comes before the notification, so the controller already holds the new text
          // when it reacts.
          field.text = event.target.value;
          controller.onTextFiledChange(field.text);
        }}
      />
      <CommonCupertinoButton
        action={() => void search()}
        padding={0}
        alignment="center"
        pressedOpacity={0.8}
        label={tr('map_search')}
      >
        <span className="search-text-filed-button">
          <img
            src={assetUrl('assets/images/ic_search.png')}
            alt=""
            width={SEARCH_ICON}
            height={SEARCH_ICON}
          />
        </span>
      </CommonCupertinoButton>
    </form>
  );
});
