/*
 * Checks the phrase client against an in-process server: the query it sends, the order of
 * translations it returns and the errors it raises. A helper builds the service over a transport
 * that notes the query text and then passes the request on. Clock, server and notes are made anew
 * for each test, so an injected fault or a noted query does not reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inProcessStandIn, type InProcessStandIn } from '../../../server/in_process_stand_in.ts';
import { MEMBER_API_PATH } from '../../app_base/net/member_api.ts';
import { registerFailureMessages } from '../../common/http/failure_messages_fixture.ts';
import { HttpConfig } from '../../common/http/http_config.ts';
import { HttpException } from '../../common/http/http_exception.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import type { HttpTransport } from '../../platform/http/http_transport.ts';
import { JsonShapeError } from '../../platform/json/json_shape.ts';
import { registry } from '../../platform/state/registry.ts';
import { translations } from '../../platform/state/translations.ts';
import { QUESTION_LIST_PATH, QuestionListService } from './question_list_service.ts';

let clock: FakeClock;
let standIn: InProcessStandIn;
/**
 * Query strings without their question mark, in the order sent.
 */
let sent: string[];

beforeEach(() => {
  clock = new FakeClock();
  standIn = inProcessStandIn(clock);
  sent = [];
  registerFailureMessages();
});
// The registry and the translations are shared by the whole module graph, so what a test registers
// has to be removed again.
afterEach(() => {
  registry.reset();
  translations.clear();
});

/**
 * Builds a client that answers `language` as its content language. The base URL joins the server's
 * origin to the member API path, the same prefix `fail` uses, so faults and requests meet on one
 * path.
 */
function service(language = 'en'): QuestionListService {
  const transport: HttpTransport = {
    send: (request) => {
      // The raw text is kept on purpose: a bare `category` and an empty `category=` would look
      // alike once parsed into pairs.
      sent.push(new URL(request.url).search.slice(1));
      return standIn.transport.send(request);
    },
  };
  const made = new QuestionListService(new HttpConfig(transport, clock), async () => language);
  made.initialize();
  made.baseUrl = standIn.origin + MEMBER_API_PATH;
  return made;
}

/**
 * Makes the list endpoint answer with the given raw body; it has to be added before `getList`
 * sends its request.
 */
const fail = (body: string) =>
  standIn.faults.add({ kind: 'body', body, path: MEMBER_API_PATH + QUESTION_LIST_PATH });

describe('getList', () => {
  // The key left out is sent as null and appears bare, without an equals sign. The third row
  // checks escaping: in `a&b c` the ampersand becomes `%26` and the space `%20`, so the name
  // cannot split into two parameters.
  it.each<[{ category?: string; categoryId?: number }, string]>([
    [{ category: 'restaurants' }, 'currentLanguage=en&category=restaurants&categoryId'],
    [{ categoryId: 7 }, 'currentLanguage=en&category&categoryId=7'],
    [{ category: 'a&b c' }, 'currentLanguage=en&category=a%26b%20c&categoryId'],
  ])('asks %j with the query %s', async (query, text) => {
    await service().getList(query);
    // Comparing the whole array also proves that one call sends one request.
    expect(sent).toEqual([text]);
  });

  // The second phrase has no `otherLanguage`, so the optional push is skipped and the field stays
  // undefined rather than becoming a list of one.
  it('puts the own language last in every phrase that has translations, and leaves the others as they are', async () => {
    const phrases = await service('zh-hant').getList({ category: 'restaurants' });
    expect(phrases.map((phrase) => phrase.otherLanguage?.map((entry) => entry.language))).toEqual([
      ['简体', 'English', 'Português', '繁體'],
      undefined,
      ['简体', 'English', 'Português', '繁體'],
    ]);
    // This entry does not come from the translations in the answer: the service appends it from
    // the phrase's own current fields, hence the comparison with them.
    const last = phrases[0].otherLanguage!.at(-1)!;
    expect([last.content, last.audio, last.audioName]).toEqual([
      phrases[0].currentContent,
      phrases[0].currentAudio,
      phrases[0].currentAudioName,
    ]);
  });

  it('gives an empty list for a category without phrases, and keeps a translation without recording', async () => {
    expect(await service().getList({ category: 'accommodation' })).toEqual([]);
    const [, photos] = await service().getList({ category: 'sightseeing' });
    expect(photos.otherLanguage?.find((entry) => entry.language === 'Português')?.audio).toBeUndefined();
  });

  // The first two bodies carry the same envelope code and differ in where the shape check stops
  // them: the map fails as a list, the text fails as an element. The third is refused for its
  // envelope, so the error has another class.
  it.each([
    ['a map for the list', '{"code":"10000000","message":"","data":{"id":1}}', JsonShapeError],
    ['a list of texts', '{"code":"10000000","message":"","data":["a"]}', JsonShapeError],
    ['an envelope error', '{"code":"20000001","message":"down","data":null}', HttpException],
  ])('fails on %s', async (_case, body, kind) => {
    fail(body);
    await expect(service().getList({ category: 'sightseeing' })).rejects.toBeInstanceOf(kind);
  });
});
