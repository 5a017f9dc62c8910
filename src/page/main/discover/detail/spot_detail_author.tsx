/*
 * Draws the author row from two sources: the author record that `SpotDetailAuthorController` loads
 * from the database, and the update date that the spot itself carries. The controller starts with
 * an empty record, so the row is absent at first and appears when the stored author replaces it.
 */
import { observer } from 'mobx-react-lite';
import { OrleaCachedImage } from '../../../../app_base/widget/orlea_cached_image.tsx';
import { useController } from '../../../../platform/state/use_controller.ts';
import { useTheme } from '../../../../platform/theme/theme_data.ts';
import { useSpotArgument } from './spot_detail_argument.ts';
import { SpotDetailAuthorController } from './spot_detail_author_controller.ts';
import { ClockIcon } from './spot_detail_icons.tsx';

const GREY = '#9e9e9e';

/** The blogger who wrote the entry, with the date of its last update; nothing without a stored author. */
export const SpotDetailAuthor = observer(function SpotDetailAuthor() {
  // The author is read inside the observer's render, which is what makes the row draw again when
  // the record is replaced.
  const { author } = useController(SpotDetailAuthorController);
  const spot = useSpotArgument();
  const theme = useTheme();
  // Testing for undefined and null, not for falsiness, lets an author whose id is 0 show.
  if (author.id === undefined || author.id === null) return null;
  // Stored avatars are addresses already.
  const avatar = author.avatar;
  // Without an avatar the frame stays as an empty span; without an update date the clock goes too.
  return (
    <div className="spot-detail-author" data-testid="spot-detail-author">
      <span className="spot-detail-avatar">
        {avatar && (
          <OrleaCachedImage
            url={avatar}
            width={20}
            height={20}
            fit="cover"
            alignment="center"
            indicatorRadius={5}
          />
        )}
      </span>
      <span style={{ color: theme.primaryColor }}>{author.name ?? ''}</span>
      {spot.updatedAt ? (
        <span className="spot-detail-updated" style={{ color: GREY }}>
          <ClockIcon size={14} color={GREY} />
          {spot.updatedAt}
        </span>
      ) : null}
    </div>
  );
});
