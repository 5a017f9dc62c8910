/*
 * Renders the sticker tab from an observed controller: a state widget shows the list or its
 * loading and empty states, and a share bar appears below it. Loading starts in the controller,
 * not here; the page only reads `loaded` and passes taps to `onShareSticker`, which handles its
 * own failures with dialogs.
 */
import { observer } from 'mobx-react-lite';
import { downloadUrl } from '../../app_base/net/member_api.ts';
import { OrleaCachedImage } from '../../app_base/widget/orlea_cached_image.tsx';
import { CommonCupertinoButton } from '../../common/widget/common_cupertino_button.tsx';
import { CommonStateWidget } from '../../common/widget/common_state_widget.tsx';
import type { StickerEntity } from '../../model/sticker/sticker_entity.ts';
import { tr } from '../../platform/state/translations.ts';
import { useController } from '../../platform/state/use_controller.ts';
import { useTheme } from '../../platform/theme/theme_data.ts';
import { StickerWhatsAppController } from './sticker_whats_app_controller.ts';
import './sticker_page.css';

const PRESSED_OPACITY = 0.8;

/**
 * The index in the key keeps two cells apart when two stickers carry the same attachment id. The
 * service leaves out stickers without a readable picture, so the empty-id fallback mainly
 * satisfies the optional type.
 */
function StickerGrid({ stickers }: { stickers: StickerEntity[] }) {
  return (
    <div className="sticker-grid" data-testid="sticker-grid">
      {stickers.map((sticker, index) => (
        <div
          className="sticker-cell"
          data-testid="sticker-cell"
          key={`${index}-${sticker.pictureJson?.attachmentId}`}
        >
          <OrleaCachedImage
            url={downloadUrl(sticker.pictureJson?.attachmentId ?? '')}
            fit="contain"
            alignment="center"
          />
        </div>
      ))}
    </div>
  );
}

/** The WhatsApp tab: the pack's stickers in a grid and, once they are listed, the button that adds the pack. */
export const StickerWhatsAppPage = observer(function StickerWhatsAppPage() {
  // `loaded` is read during render, so `observer` redraws the page when it turns true. An empty or
  // failed list never sets it, and the button stays away.
  const controller = useController(StickerWhatsAppController);
  const theme = useTheme();
  return (
    <div className="sticker-tab" data-testid="sticker-whats-app">
      <div className="sticker-tab-body">
        <CommonStateWidget
          controller={controller}
          builder={(stickers) => <StickerGrid stickers={stickers} />}
        />
      </div>
      {controller.loaded && (
        <div className="sticker-share-bar">
          <CommonCupertinoButton
            action={() => void controller.onShareSticker()}
            padding={0}
            alignment="center"
            pressedOpacity={PRESSED_OPACITY}
          >
            <span className="sticker-share-button" style={{ background: theme.primaryColor }}>
              {tr('tob_share')}
            </span>
          </CommonCupertinoButton>
        </div>
      )}
    </div>
  );
});
