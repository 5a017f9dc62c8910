/*
 * Renders the placeholder for an empty spot list, one translated line whose vertical spacing the
 * caller chooses and whose side padding is zero.
 */
import { tr } from '../../../../../platform/state/translations.ts';

/** "No Data", centred, with `verticalPadding` above and below. */
export function MapSpotListEmpty({ verticalPadding }: { verticalPadding: number }) {
  return (
    <div
      className="map-spot-list-empty"
      style={{
        padding: `${verticalPadding}px 0`,
        textAlign: 'center',
        color: 'rgba(0, 0, 0, 0.87)',
      }}
    >
      {tr('commonNoData')}
    </div>
  );
}
