import type { ServerContext } from '../server_context.ts';
import { memberAnswer } from '../envelope.ts';
import {
  PASSENGER_FLOW_VARIANTS,
  passengerFlowData,
  type PassengerFlowVariant,
} from '../spot_detail/passenger_flow_sample.ts';

/** The member API's crowd regions: the same answer for every language, no query. */
export function registerPassengerFlow({ app, member, testMode, onReset }: ServerContext): void {
  let variant: PassengerFlowVariant = 'sample';

  member.get('/callApi/callPassengerFlow', (c) => memberAnswer(c, passengerFlowData(variant)));

  if (testMode) {
    onReset(() => (variant = 'sample'));
    // Test control: {variant} answers that spoilt reply until the next reset.
    app.post('/__test/passenger-flow', async (c) => {
      const asked = ((await c.req.json()) as { variant: string }).variant;
      if (!PASSENGER_FLOW_VARIANTS.includes(asked as PassengerFlowVariant))
        return c.json({ error: `unknown variant ${asked}` }, 400);
      variant = asked as PassengerFlowVariant;
      return c.json({ variant });
    });
  }
}
