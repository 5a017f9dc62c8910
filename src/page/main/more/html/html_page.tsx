import { observer } from 'mobx-react-lite';
import { useRoute } from '../../../../platform/navigation/route_context.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { DocumentPage } from '../document/document_page.tsx';
import { textArgument } from '../document/route_arguments.ts';
import { HtmlController } from './html_controller.ts';

/** An HTML feed under the title it was opened with, shown as it stands. */
export const HtmlPage = observer(function HtmlPage() {
  const route = useRoute();
  return (
    <DocumentPage
      title={textArgument(route?.arguments, 'title') ?? ''}
      controller={useController(HtmlController)}
    />
  );
});
