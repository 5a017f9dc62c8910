import type { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../../../../model/spot/spot_entity_schema.ts';
import type { StreamSubscription } from '../../../../../platform/state/broadcast_stream.ts';
import { spotCollectedStream, spotSignUpStream, type SpotCollectedEvent } from './map_stream.ts';

/**
 * Keeps the collected and checked-in flags of a loaded list in step with the two streams: an event sets
 * the flag of the first listed spot with its key and then runs `onChanged`. Before a list is loaded, or
 * for a key not listed, an event changes nothing. Cancel both subscriptions when the list's page closes.
 */
export function listenSpotFlags(
  listed: () => readonly SpotEntity[] | undefined,
  onChanged: () => void,
): StreamSubscription[] {
  const apply = (event: SpotCollectedEvent, flag: 'isCollected' | 'isSignUp') => {
    const spot = listed()?.find((candidate) => spotEntityIsarId(candidate) === event.isarId);
    if (!spot) return;
    spot[flag] = event.value;
    onChanged();
  };
  return [
    spotSignUpStream.listen((event) => apply(event, 'isSignUp')),
    spotCollectedStream.listen((event) => apply(event, 'isCollected')),
  ];
}
