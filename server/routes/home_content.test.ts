import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/platform/clock/fake_clock.ts';
import { inProcessStandIn, type InProcessStandIn } from '../in_process_stand_in.ts';

let standIn: InProcessStandIn;
beforeEach(() => (standIn = inProcessStandIn(new FakeClock())));

const get = (path: string) => standIn.exchange(standIn.origin + path, { method: 'GET' });
const control = (body: object) =>
  standIn.exchange(`${standIn.origin}/__test/home`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the home content endpoints', () => {
  it('answer a list of one JSON text in the asked language, English for any other', async () => {
    const texts = async (language: string) => {
      const answer = (await (
        await get(`/ptb_member_api/callApi/callFooter?currentLanguage=${language}`)
      ).json()) as {
        code: string;
        data: string[];
      };
      expect(answer.code).toBe('10000000');
      // The envelope's data is a list whose first entry is itself JSON text, so the banners need a
      // second parse.
      return (JSON.parse(answer.data[0]) as { title: string }[]).map((banner) => banner.title);
    };
    expect(await texts('zh-hans')).toEqual(['城市交通', '博物馆']);
    expect(await texts('xx')).toEqual(await texts('en'));
  });

  it('serve the pictures they name, and nothing under other names', async () => {
    const picture = await get('/uploads/home/banner-harbour.png');
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await get('/uploads/home/../home/none.png')).status).toBe(404);
  });

  // The rows follow the order of the handler's checks: the endpoint first, then the case name,
  // then whether there is any data.
  it.each([
    [{ endpoint: 'nowhere', case: 'nothing' }, 'endpoint must be one of'],
    [{ endpoint: 'footer', case: 'nowhere' }, 'no case nowhere'],
    [{ endpoint: 'footer' }, 'give a case or data'],
  ])('refuse the test control %j', async (body, message) => {
    const answer = await control(body);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: string }).error).toContain(message);
  });

  it('forget a replaced answer at the reset', async () => {
    await control({ endpoint: 'weather', data: 'not a list' });
    const replaced = (await (await get('/ptb_member_api/callApi/callWeather')).json()) as { data: unknown };
    // Raw `data` is sent as given, without being wrapped as JSON text in a list, which lets a test
    // send a bare string.
    expect(replaced.data).toBe('not a list');
    await standIn.control('/__test/reset');
    const back = (await (await get('/ptb_member_api/callApi/callWeather')).json()) as { data: unknown[] };
    expect(back.data).toHaveLength(1);
  });
});
