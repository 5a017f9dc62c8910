import type { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import { spotEntityIsarId } from '../../../../../model/spot/spot_entity_schema.ts';
import { encodeJson } from '../../../../../platform/json/json_encoder.ts';
import type { JsonValue } from '../../../../../platform/json/json_value.ts';
import { debugLog } from '../../../../../platform/log/debug_log.ts';
import type { StreamSubscription } from '../../../../../platform/state/broadcast_stream.ts';
import { spotCollectedStream, spotSignUpStream, type SpotCollectedEvent } from './map_stream.ts';

/**
 * Keeps the listed spots' check-in and collected flags as the two streams tell, then calls `changed`
 * after every event. With a `logName` a flag that changes is written to the debug log under it.
 */
export function followSpotFlags(
  spots: () => readonly SpotEntity[],
  logName: string | undefined,
  changed: () => void,
): StreamSubscription[] {
  const follow = (flag: 'isSignUp' | 'isCollected', stream: string) => (event: SpotCollectedEvent) => {
    const spot = spots().find((listed) => spotEntityIsarId(listed) === event.isarId);
    if (spot && spot[flag] !== event.value) {
      spot[flag] = event.value;
      if (logName) debugLog(`${logName} ${stream} ${eventText(event)}`);
    }
    changed();
  };
  return [
    spotSignUpStream.listen(follow('isSignUp', 'spotSignUpStream')),
    spotCollectedStream.listen(follow('isCollected', 'spotCollectedStream')),
  ];
}

function eventText(event: SpotCollectedEvent): string {
  return encodeJson(
    new Map<string, JsonValue>([
      ['isarId', event.isarId],
      ['value', event.value],
    ]),
  );
}
