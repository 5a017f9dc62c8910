// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../../i18n/en.ts';
import type { SpotEntity } from '../../model/spot/spot_entity.ts';
import { sight, SpotRecordsFixture } from '../../model/spot/spot_records_fixture.ts';
import { Locale } from '../../platform/state/locale.ts';
import { nextTask } from '../../platform/state/next_task.ts';
import { registry } from '../../platform/state/registry.ts';
import { translations } from '../../platform/state/translations.ts';
import { renderView, settle, type RenderedView } from '../../test_render.tsx';
import { SignUpController } from './sign_up_controller.ts';
import { SignUpPage } from './sign_up_page.tsx';
import { SignUpService } from './sign_up_service.ts';

const granary = sight('1', 'Granary');
const lighthouse = sight('2', 'Lighthouse');
const temple = sight('3', 'Temple');
const market = sight('4', 'Market');

/** Check-ins: Temple with no times (time 0), Lighthouse last at 500 (three times), Granary at 1000. */
async function checkIns() {
  // Stored in the reverse of the expected order. The grid sorts by last check-in, oldest first: 0,
  // 500, 1000 gives Temple, Lighthouse, Granary, so a grid in storage order would fail.
  await fixture.checkIn(granary, [1000]);
  await fixture.checkIn(lighthouse, [100, 200, 500]);
  await fixture.checkIn(temple, []);
}

/** Favourites: Market first, then Granary. */
async function favourites() {
  // Again stored against the expected order: Market's 10 comes before Granary's 20 although it is
  // added second.
  await fixture.collect(granary, 20);
  await fixture.collect(market, 10);
}

/**
 * The keys serve as test titles and also look up `expectedCells`, so a set added here needs an
 * entry of the same name there.
 */
const records: Record<string, () => Promise<void>> = {
  none: async () => {},
  'check-ins only': checkIns,
  'favourites only': favourites,
  'both, overlapping': async () => {
    // Granary is in both sets and must appear once, as a check-in in colour; of the favourites
    // only Market is then added, after the check-ins.
    await checkIns();
    await favourites();
  },
};

/** Each cell as name, colour or grey, badge ("-" for none); the checkbox is checked apart. */
const expectedCells: Record<string, { view: string[]; edit: string[] }> = {
  none: { view: [], edit: [] },
  'check-ins only': {
    view: ['Temple colour -', 'Lighthouse colour 3', 'Granary colour 1'],
    edit: ['Temple colour -', 'Lighthouse colour 3', 'Granary colour 1'],
  },
  'favourites only': { view: [], edit: ['Market grey -', 'Granary grey -'] },
  'both, overlapping': {
    view: ['Temple colour -', 'Lighthouse colour 3', 'Granary colour 1'],
    edit: ['Temple colour -', 'Lighthouse colour 3', 'Granary colour 1', 'Market grey -'],
  },
};

/**
 * Edit mode needs the boolean true itself: a missing argument, false and the text 'true' all leave
 * the page in view mode.
 */
const argumentsAndMode: [argument: unknown, isEdit: boolean][] = [
  [undefined, false],
  [{ isEdit: false }, false],
  [{ isEdit: 'true' }, false],
  [{ isEdit: true }, true],
];

let fixture: SpotRecordsFixture;
let view: RenderedView | undefined;
/**
 * The routes pushed during a test, in order; calling `close` on one plays the user leaving the
 * editor.
 */
let opened: { name: string; spots: SpotEntity[]; close: () => void }[];

const navigator = {
  // The promise stays pending until `close` is called, as with a route still on screen. This is
  // what keeps the controller's `editing` flag set between two presses.
  toNamed: (name: string, spots?: unknown) =>
    new Promise<undefined>((resolve) => {
      opened.push({ name, spots: spots as SpotEntity[], close: () => resolve(undefined) });
    }),
};

beforeEach(async () => {
  // happy-dom does no layout and would report zero sizes, so a fixed 330 by 600 area is given to
  // whatever measures itself.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(330);
  registry.reset();
  // Real English texts are registered because the empty page is recognised by its wording.
  translations.register('en', en);
  translations.setLocale(new Locale('en'));
  opened = [];
  // Every test gets its own records with the four spots stored but neither checked in nor
  // collected; the tests add that part.
  fixture = await SpotRecordsFixture.open();
  await fixture.storeSpots(granary, lighthouse, temple, market);
});

// The page is unmounted before the things it uses are taken away. The failing-read test has
// already closed the fixture, so its `close` must bear a second call.
afterEach(() => {
  view?.unmount();
  view = undefined;
  registry.reset();
  translations.clear();
  translations.setLocale(undefined);
  fixture.close();
  vi.restoreAllMocks();
});

/**
 * Opens the page on the records as they are now. Service and controller receive the same argument,
 * since one chooses the list by it and the other the mode.
 */
async function openPage(argument: unknown): Promise<SignUpController> {
  const controller = new SignUpController(
    new SignUpService(fixture.iSar, () => argument),
    navigator,
    () => argument,
  );
  registry.put(SignUpController, controller);
  view = renderView(<SignUpPage />);
  // Leaves the loop on success, empty or error alike, so failing reads can use this helper too.
  // The extra settle after it lets the final state reach the document.
  while (controller.pageState.status === 'loading') await settle();
  await settle();
  return controller;
}

/**
 * `view` is read at call time, so these queries work only after `openPage` and see the current
 * document.
 */
const all = (selector: string) => [...view!.container.querySelectorAll<HTMLElement>(selector)];
const cells = () => all('[data-testid="sign-up-item"]');
/**
 * Reduces a cell to one line such as 'Lighthouse colour 3'. A spot without counted check-ins has
 * no badge element and gives the dash, as in 'Temple colour -'.
 */
const cellText = (cell: HTMLElement) => {
  const picture = cell.querySelector('[data-testid="sign-up-item-picture"]')!;
  const badge = cell.querySelector('[data-testid="sign-up-item-badge"]')?.textContent ?? '-';
  return `${cell.getAttribute('aria-label')} ${picture.classList.contains('grey') ? 'grey' : 'colour'} ${badge}`;
};
const checkboxes = () => all('[role="checkbox"]');
/**
 * The test id sits on an inner element, while the disabled mark is read from its parent, so the
 * parent is returned, or null when there is no button.
 */
const createButton = () =>
  view!.container.querySelector<HTMLElement>('[data-testid="sign-up-create"]')?.parentElement ?? null;
/**
 * Wrapped in `act` so that the render caused by the click is finished before the next line looks
 * at the document.
 */
const click = (element: HTMLElement) => act(() => element.click());

describe('the check-in grid and chooser', () => {
  // Four record sets times four arguments give sixteen cases, each with a title of its own.
  it.each(
    Object.keys(records).flatMap((set) =>
      argumentsAndMode.map(([argument, isEdit]) => ({ set, argument, isEdit })),
    ),
  )('with $set records and the argument $argument', async ({ set, argument, isEdit }) => {
    // The records must be in place before the page opens, because the controller loads its list
    // when it becomes ready.
    await records[set]();
    const controller = await openPage(argument);
    expect(controller.isEdit).toBe(isEdit);
    const expected = expectedCells[set][isEdit ? 'edit' : 'view'];
    expect(cells().map(cellText)).toEqual(expected);
    // Edit mode has one unticked box per expected cell; view mode must have none, hence the empty
    // array.
    expect(checkboxes().map((box) => box.getAttribute('aria-checked'))).toEqual(
      isEdit ? expected.map(() => 'false') : [],
    );
    if (expected.length === 0) expect(view!.container.textContent).toContain(en.more_checkIn_empty);
    // In edit mode the button is there but disabled, even with an empty list, because nothing has
    // been ticked yet.
    expect(createButton()?.getAttribute('aria-disabled') ?? 'absent').toBe(isEdit ? 'true' : 'absent');
  });
});

describe('ticking and creating', () => {
  // Runs after the file-level `beforeEach`, which it relies on for an open fixture.
  beforeEach(favourites);

  it('enables the button while a cell is ticked', async () => {
    await fixture.collect(temple, 30);
    const controller = await openPage({ isEdit: true });
    // Ticks Granary, the second cell, and the next click unticks it. `canCreate` is worked out
    // again from the whole list each time, and an enabled button carries no `aria-disabled`
    // attribute at all, hence the null.
    click(checkboxes()[1]);
    expect([controller.canCreate, createButton()!.getAttribute('aria-disabled')]).toEqual([true, null]);
    click(checkboxes()[1]);
    expect([controller.canCreate, createButton()!.getAttribute('aria-disabled')]).toEqual([false, 'true']);
    // Pressing it now, or asking the controller, opens nothing.
    click(createButton()!);
    // Calling the controller directly goes round the disabled button and meets its own guard on
    // `canCreate`.
    controller.toEdit();
    expect(opened).toEqual([]);
  });

  it('opens the editor once with the first and third spots in list order, and keeps the ticks', async () => {
    await fixture.collect(temple, 30);
    const controller = await openPage({ isEdit: true });
    expect(cells().map((cell) => cell.getAttribute('aria-label'))).toEqual(['Market', 'Granary', 'Temple']);
    // The third cell is ticked before the first, so the expected Market, Temple can only come from
    // list order, not from the order of clicks.
    click(checkboxes()[2]);
    click(checkboxes()[0]);
    click(createButton()!);
    // The first push is still pending, so `editing` is true and this second press is dropped.
    click(createButton()!);
    expect(opened.map(({ name, spots }) => [name, spots.map((spot) => spot.name)])).toEqual([
      ['/traveledit', ['Market', 'Temple']],
    ]);
    // The editor gets the listed records themselves, keys and flags included.
    expect(opened[0].spots[0]).toBe(controller.spots![0]);
    // Temple is only a favourite, so its record says it is not checked in.
    expect(opened[0].spots[1]).toMatchObject({ type: 'sightseeing', id: '3', isSignUp: false });

    opened[0].close();
    // The flag is cleared in a `finally` after the route's promise settles. Without this wait the
    // next press would still find it set and open nothing.
    await nextTask();
    // The ticks are kept on the listed records, which the editor's opening and closing leaves
    // alone, so the same two spots can be sent again.
    expect(checkboxes().map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true']);
    click(createButton()!);
    expect(opened).toHaveLength(2);
  });

  it('ends a failing read in the error state with its text', async () => {
    // Closing the database before the page opens makes the read reject, which leads the controller
    // to its error state.
    fixture.close();
    const controller = await openPage({ isEdit: true });
    expect(controller.pageState).toMatchObject({ status: 'error' });
    // The page shows the error's name followed by a message that must not be empty; the message's
    // wording is left open.
    expect(view!.container.querySelector('.state-error-text')!.textContent).toMatch(/^DatabaseError: .+/);
    // No spots were loaded, so nothing can be ticked and the button stays disabled.
    expect(createButton()!.getAttribute('aria-disabled')).toBe('true');
  });
});
