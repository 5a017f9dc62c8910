/*
 * Draws the speech bubble of the home header as a picture with a block of text. The controller's
 * page state decides through `CommonStateWidget` what the block holds: a spinner, a plain welcome,
 * or a button that opens the announcements. The controller starts the request and judges what
 * counts as empty, so the view has no condition of its own. Both texts share one style, built at
 * each render from the theme's primary colour.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../common/widget/common_cupertino_button.tsx';
import { CommonStateWidget } from '../../../common/widget/common_state_widget.tsx';
import { CupertinoActivityIndicator } from '../../../common/widget/cupertino_activity_indicator.tsx';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { tr } from '../../../platform/state/translations.ts';
import { useTheme } from '../../../platform/theme/theme_data.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import { HomeHeaderAnnouncementController } from './home_header_announcement_controller.ts';

/**
 * The `-webkit-box` display, the vertical orientation, the line clamp and the hidden overflow work
 * only together: they cut the text after three lines. The line height has no unit, so it follows
 * the scaled font size.
 */
function bubbleTextStyle(color: string): CSSProperties {
  return {
    color,
    fontSize: screenUtil.sp(18),
    fontWeight: 600,
    lineHeight: 1.1,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 3,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    margin: 0,
    textAlign: 'center',
  };
}

/** The speech bubble under the weather card: a welcome, or a link to the announcements while there are any. */
export const HomeHeaderAnnouncement = observer(function HomeHeaderAnnouncement() {
  const controller = useController(HomeHeaderAnnouncementController);
  const text = bubbleTextStyle(useTheme().primaryColor);
  return (
    <div className="home-bubble" data-testid="home-announcement">
      <img className="home-bubble-picture" src={assetUrl('assets/images/home_dialogbox.png')} alt="" />
      <div
        className="home-bubble-content"
        style={{ padding: `${screenUtil.w(15)}px ${screenUtil.w(10)}px 0 ${screenUtil.w(10)}px` }}
      >
        <CommonStateWidget
          controller={controller}
          loadingView={<CupertinoActivityIndicator radius={10} />}
          emptyView={<p style={text}>{tr('home_welcome_tips')}</p>}
          builder={() => (
            <CommonCupertinoButton
              action={() => controller.toAnnouncement()}
              padding={0}
              alignment="center"
              pressedOpacity={0.6}
            >
              <p style={text}>{tr('home_special_announcement')}</p>
            </CommonCupertinoButton>
          )}
        />
      </div>
    </div>
  );
});
