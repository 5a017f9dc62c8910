import type { ServerContext } from '../server_context.ts';
import { memberAnswer } from '../envelope.ts';
import { SAMPLE_RATES, scenicHeatText } from '../spot_detail/scenic_heat_sample.ts';

/** The envelope code the member API answers an unknown forecast id with. */
export const UNKNOWN_SCENIC_CODE = '20000404';

/** The spot page's member-API endpoint of crowd levels. */
export function registerSpotDetail({ app, member, testMode, onReset }: ServerContext): void {
  let rates: Record<string, string | null> = { ...SAMPLE_RATES };

  member.get('/callApi/callScenicHeat', (c) => {
    const id = c.req.query('id') ?? '';
    if (!Object.hasOwn(rates, id)) return memberAnswer(c, null, UNKNOWN_SCENIC_CODE, 'No such scenic spot');
    return memberAnswer(c, scenicHeatText(rates[id]));
  });

  if (testMode) {
    onReset(() => (rates = { ...SAMPLE_RATES }));
    // Test control: {id, rate} sets the rate answered for a forecast id; a null rate leaves it out.
    app.post('/__test/scenic-heat', async (c) => {
      const { id, rate } = (await c.req.json()) as { id: string; rate: string | null };
      rates[id] = rate;
      return c.json(rates);
    });
  }
}
