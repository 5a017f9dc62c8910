import { useRoute } from '../../../../platform/navigation/route_context.ts';
import { SpotEntity } from '../../../../model/spot/spot_entity.ts';

/** The spot the page shows: its route's argument; an empty record when it was opened without one. */
export function useSpotArgument(): SpotEntity {
  const argument = useRoute()?.arguments;
  return argument instanceof SpotEntity ? argument : EMPTY_SPOT;
}

const EMPTY_SPOT = new SpotEntity();
