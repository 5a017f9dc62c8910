/*
 * Shows the web page, the empty text or a loading sign, depending on how far the controller has
 * come. The address belongs to the controller, while the title comes straight from the route's
 * arguments.
 */
import { observer } from 'mobx-react-lite';
import { OrleaScaffold } from '../../../../app_base/widget/orlea_scaffold.tsx';
import { CommonLoadingDialog } from '../../../../common/widget/dialog/common_loading_dialog.tsx';
import { useRoute } from '../../../../platform/navigation/route_context.ts';
import { tr } from '../../../../platform/state/translations.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { WebView } from '../../../../platform/web/web_view.tsx';
import { textArgument } from '../document/route_arguments.ts';
import { WebController } from './web_controller.ts';
import '../../../../common/widget/common_state_widget.css';

/** A web page inside the app under a translated title. */
export const WebPage = observer(function WebPage() {
  const controller = useController(WebController);
  const title = tr(textArgument(useRoute()?.arguments, 'title') ?? '');
  // Both fields are unset until loading has settled, so the spinner comes last, as the state where
  // neither a view nor a refusal is known.
  const body = controller.webView ? (
    <WebView controller={controller.webView} title={title} />
  ) : controller.unavailable ? (
    <div className="state-center">
      <p className="state-empty-text">{tr('commonNoData')}</p>
    </div>
  ) : (
    <CommonLoadingDialog />
  );
  return <OrleaScaffold title={title} body={body} />;
});
