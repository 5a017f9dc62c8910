import { observer } from 'mobx-react-lite';
import { OrleaHtmlView } from '../../../../app_base/widget/orlea_html_view.tsx';
import { OrleaScaffold } from '../../../../app_base/widget/orlea_scaffold.tsx';
import { CommonStateWidget } from '../../../../common/widget/common_state_widget.tsx';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import type { DocumentController } from './document_controller.ts';
import './document_page.css';

/** The frame of a page of one HTML text under a title: the text in a scroll view, no retry. */
export const DocumentPage = observer(function DocumentPage({
  title,
  controller,
}: {
  title: string;
  controller: DocumentController;
}) {
  return (
    <OrleaScaffold
      title={title}
      body={
        <CommonStateWidget
          controller={controller}
          builder={(html) => (
            <div className="document-page-scroll" data-testid="document-text">
              <OrleaHtmlView html={html} fontSize={screenUtil.sp(14)} />
            </div>
          )}
        />
      }
    />
  );
});
