/*
 * Runs the category and phrase controllers, without any view, against the in-process server of
 * `questionBench`. A table of pages is crossed with a table of faults, so both controllers are
 * held to the same rule: a failed or empty load ends in the empty state, silently. Further tests
 * check the query sent and the route opened by a press. Controllers go through `ready`, which
 * drives their lifecycle by hand and remembers them for closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FaultKind } from '../../../server/faults.ts';
import { MEMBER_API_PATH } from '../../app_base/net/member_api.ts';
import type { CommonSuperController } from '../../common/controller/common_super_controller.ts';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import { QUESTION_CATEGORY_PATH } from './question_category_service.ts';
import { QuestionCategoryController } from './question_category_controller.ts';
import { QUESTION_LIST_PATH } from './question_list_service.ts';
import { QuestionListController } from './question_list_controller.ts';
import { answered, questionBench } from './question_test_fixture.ts';

type Bench = ReturnType<typeof questionBench>;

/**
 * Label, endpoint path and factory of a page. The factory takes the bench as a parameter so that
 * each test builds its controller on its own server.
 */
const pages: [string, string, (bench: Bench) => CommonSuperController<unknown[]>][] = [
  [
    'the categories',
    QUESTION_CATEGORY_PATH,
    (bench) => new QuestionCategoryController(bench.categoryService()),
  ],
  [
    'the phrases',
    QUESTION_LIST_PATH,
    (bench) =>
      new QuestionListController({
        listService: bench.listService(),
        players: bench.players.factory,
        argument: () => 201n,
      }),
  ],
];

/**
 * Two rows here are not transport or envelope errors: the empty list is a valid answer with
 * nothing in it, and the map arrives under the same envelope code but fails the shape check.
 */
const faults: [string, FaultKind][] = [
  ['an envelope code', { kind: 'code', code: '20000001', message: 'down' }],
  ['status 500', { kind: 'status', status: 500 }],
  ['a dropped connection', { kind: 'network' }],
  ['an empty list', { kind: 'body', body: '{"code":"10000000","message":"","data":[]}' }],
  ['data that is not a list', { kind: 'body', body: '{"code":"10000000","message":"","data":{"id":1}}' }],
];

let opened: CommonSuperController<unknown>[] = [];
// The spy sits on the shared `rootNavigator`, so it must be restored as well as the controllers
// closed.
afterEach(() => {
  opened.forEach((controller) => controller.close());
  opened = [];
  vi.restoreAllMocks();
});

/**
 * No registry is involved, so initialize and ready are called here, in that order, and then the
 * answer is awaited. The controller is noted first, so it gets closed even if a later step throws.
 */
async function ready(controller: CommonSuperController<unknown[]>) {
  opened.push(controller);
  controller.initialize();
  controller.ready();
  await answered();
  return controller;
}

describe.each(pages)('%s', (_page, path, make) => {
  it('shows the list the server gives', async () => {
    const bench = questionBench();
    const controller = await ready(make(bench));
    expect(controller.pageState.status).toBe('success');
  });

  it.each(faults)('turns %s into the empty state, with no message and no toast', async (_case, fault) => {
    const bench = questionBench();
    // Adding the page's own path aims the fault at the endpoint this controller loads from.
    bench.fault({ ...fault, path: MEMBER_API_PATH + path, times: 3 });
    const controller = await ready(make(bench));
    // The whole state is compared, so a message or failure left on it would fail the test, not
    // just a wrong status.
    expect(controller.pageState).toEqual({ status: 'empty' });
    expect(bench.toasts()).toEqual([]);
  });
});

describe('the categories page', () => {
  it('asks in the content language and opens the phrases of a pressed row, by its id', async () => {
    // The stub resolves at once, so the press is recorded without a real route being opened.
    const toNamed = vi.spyOn(rootNavigator, 'toNamed').mockResolvedValue(undefined);
    const bench = questionBench();
    const controller = (await ready(
      new QuestionCategoryController(bench.categoryService()),
    )) as QuestionCategoryController;
    expect(bench.standIn.faults.log.at(-1)?.query).toEqual({ currentLanguage: 'en' });
    // Index 2 is the third row, whose id is 203; the id is passed on as a bigint, not the index.
    controller.onItemPressed(2);
    expect(toNamed).toHaveBeenCalledWith('/questionlist', 203n);
    // Below the list, past its end and between two rows: none may open a route. The count of one
    // below is the earlier press alone.
    for (const outside of [-1, 6, 1.5]) controller.onItemPressed(outside);
    expect(toNamed).toHaveBeenCalledTimes(1);
  });
});

describe('the phrases page', () => {
  // The log holds parsed queries, where a bare key reads as an empty string. So `category` is
  // empty in both rows, and `categoryId` is empty as well when the route had no argument.
  it.each<[unknown, Record<string, string>]>([
    [204n, { currentLanguage: 'en', category: '', categoryId: '204' }],
    [undefined, { currentLanguage: 'en', category: '', categoryId: '' }],
  ])('asks for category %s with a bare category', async (argument, query) => {
    const bench = questionBench();
    await ready(
      new QuestionListController({
        listService: bench.listService(),
        players: bench.players.factory,
        argument: () => argument,
      }),
    );
    expect(bench.standIn.faults.log.at(-1)?.query).toEqual(query);
  });
});
