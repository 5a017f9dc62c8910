/*
 * Builds the column of texts under the header. The parts take the spot from `useSpotArgument`
 * themselves, and those with an optional field return null without it, so the column lists them
 * with no conditions. Two kinds of input leave the column: a copy button writes to the clipboard
 * and then shows a toast, and a tag either closes the page with a result or opens the same-tag
 * map.
 */
import { OrleaHtmlView } from '../../../../app_base/widget/orlea_html_view.tsx';
import { CommonCupertinoButton } from '../../../../common/widget/common_cupertino_button.tsx';
import { showToast } from '../../../../common/widget/common_toast.ts';
import { appClipboard } from '../../../../platform/device/clipboard.ts';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { tr } from '../../../../platform/state/translations.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { useTheme } from '../../../../platform/theme/theme_data.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import { SpotDetailAuthor } from './spot_detail_author.tsx';
import { useSpotArgument } from './spot_detail_argument.ts';
import { SpotDetailController } from './spot_detail_controller.ts';
import { CopyIcon, ThumbUpIcon, WarningIcon } from './spot_detail_icons.tsx';
import { SpotDetailVisitorFlow } from './spot_detail_visitor_flow.tsx';

const CLOSED_RED = 'rgb(219, 50, 68)';

/** The information column under the header. */
export function SpotDetailInfo() {
  return (
    <div className="spot-detail-info">
      <SpotDetailClose />
      <SpotDetailRestaurant />
      <SpotDetailTitle />
      <SpotDetailTags />
      <SpotDetailVisitorFlow />
      <SpotDetailAuthor />
      <SpotDetailDesc />
      <SpotDetailRecommend />
    </div>
  );
}

/**
 * The banner needs `tempClosed` to be exactly true; undefined counts as open. With the type
 * `restaurants` it reads `sign_hotel_closed`, with any other or none `sign_temporarily_closed`.
 */
export function SpotDetailClose() {
  const spot = useSpotArgument();
  if (spot.tempClosed !== true) return null;
  const text = spot.type === 'restaurants' ? tr('sign_hotel_closed') : tr('sign_temporarily_closed');
  return (
    <div className="spot-detail-closed" role="status" style={{ color: CLOSED_RED }}>
      <WarningIcon size={20} color={CLOSED_RED} />
      <span>{text}</span>
    </div>
  );
}

/**
 * Shows the name of the spot's first type, but is switched by `recommend`, the same field that
 * brings up the recommendation at the column's end. A recommended spot without types gives an
 * empty line.
 */
export function SpotDetailRestaurant() {
  const spot = useSpotArgument();
  if (!spot.recommend) return null;
  return <div className="spot-detail-restaurant">{spot.types?.[0]?.name ?? ''}</div>;
}

/** The copy button of the title and the address: the text to the clipboard, then the toast. */
export function CopyButton({ text, label }: { text: string; label: string }) {
  const theme = useTheme();
  // The toast tells of a copy only when the browser made it.
  const copy = () =>
    void appClipboard.copyText(text).then((copied) => copied && showToast(tr('copy_to_board')));
  return (
    <CommonCupertinoButton action={copy} padding={0} alignment="center" pressedOpacity={0.6} label={label}>
      <span className="spot-detail-copy">
        <CopyIcon size={18} color={theme.primaryColor} />
      </span>
    </CommonCupertinoButton>
  );
}

export function SpotDetailTitle() {
  // The heading and the copy button share this value, so what is copied is what is shown; a
  // missing name gives both the empty text.
  const name = useSpotArgument().name ?? '';
  return (
    <div className="spot-detail-title">
      <h1>{name}</h1>
      <CopyButton text={name} label="copy name" />
    </div>
  );
}

/** What a tapped tag gives: its name and value, each the empty text when missing. */
export function tagResult(tag: { name?: string; value?: string }): { title: string; value: string } {
  // A tag with just the name "Heritage" gives `{ title: 'Heritage', value: '' }`, so the receiver
  // never has to deal with undefined.
  return { title: tag.name ?? '', value: tag.value ?? '' };
}

/** On a page opened from the same-tag map a tag returns there with it; elsewhere it opens that map. */
export function openTag(spot: SpotEntity, tag: { name?: string; value?: string }): void {
  const result = tagResult(tag);
  // Going back hands the result to whoever awaits the page. In the other case this page stays
  // below the map, and the map's own result is ignored.
  if (spot.fromTagView === true) rootNavigator.back(result);
  else void rootNavigator.toNamed('/sametag', result);
}

export function SpotDetailTags() {
  // Called for the lookup alone, its result unused. As a hook it has to stay above the early
  // return for a spot without tags.
  useController(SpotDetailController);
  const spot = useSpotArgument();
  const tags = spot.tags ?? [];
  if (tags.length === 0) return null;
  // Keys are positions because tags may lack a name or repeat one.
  return (
    <div className="spot-detail-tags">
      {tags.map((tag, index) => (
        <CommonCupertinoButton
          key={index}
          action={() => openTag(spot, tag)}
          padding={0}
          alignment="centerLeft"
          pressedOpacity={0.6}
        >
          <span className="spot-detail-tag">{tag.name}</span>
        </CommonCupertinoButton>
      ))}
    </div>
  );
}

/** The rich description: its links open through the launcher, which opens only allowed schemes. */
export function SpotDetailDesc() {
  const spot = useSpotArgument();
  // `||` rather than `??`: an empty `description` also falls back to `desc`, and with both empty
  // the view gets the empty text.
  return (
    <div className="spot-detail-desc" data-testid="spot-detail-desc">
      <OrleaHtmlView html={spot.description || spot.desc || ''} fontSize={14} />
    </div>
  );
}

/**
 * Absent for an empty text as well as a missing one. The text is put in as plain content, so
 * markup in it would show as characters, unlike in the description.
 */
export function SpotDetailRecommend() {
  const spot = useSpotArgument();
  const theme = useTheme();
  if (!spot.recommend) return null;
  return (
    <div className="spot-detail-recommend" style={{ color: theme.primaryColor }}>
      <div className="spot-detail-recommend-head">
        <ThumbUpIcon size={18} color={theme.primaryColor} />
        <span>{tr('restaurant_recommend_text')}</span>
      </div>
      <div className="spot-detail-recommend-text">{spot.recommend}</div>
    </div>
  );
}
