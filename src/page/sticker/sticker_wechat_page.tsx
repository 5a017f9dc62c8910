/*
 * Shows the WeChat tab from its controller's page state: CommonStateWidget calls the builder with
 * the loaded HTML, which is drawn in a scrolling box. The controller fetches the text in onReady,
 * and a tapped link goes back to it through copyShareUrl.
 */
import { observer } from 'mobx-react-lite';
import { OrleaHtmlView } from '../../app_base/widget/orlea_html_view.tsx';
import { CommonStateWidget } from '../../common/widget/common_state_widget.tsx';
import { useController } from '../../platform/state/use_controller.ts';
import { StickerWechatController } from './sticker_wechat_controller.ts';
import './sticker_page.css';

/** The WeChat tab: the help text, whose links are copied rather than opened. */
export const StickerWechatPage = observer(function StickerWechatPage() {
  const controller = useController(StickerWechatController);
  return (
    <div className="sticker-tab sticker-wechat" data-testid="sticker-wechat">
      <CommonStateWidget
        controller={controller}
        builder={(html) => (
          <div className="sticker-wechat-scroll">
            <OrleaHtmlView html={html} onLinkTap={(href) => void controller.copyShareUrl(href)} />
          </div>
        )}
      />
    </div>
  );
});
