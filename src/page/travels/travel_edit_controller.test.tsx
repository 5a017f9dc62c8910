// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { downloadUrl } from '../../app_base/net/member_api.ts';
import { PermissionUtil } from '../../common/util/permission_util.ts';
import { GetTravelsRecordEntityCollection } from '../../model/travels/travels_record_entity_schema.ts';
import { NavigatorView } from '../../platform/navigation/navigator_view.tsx';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import { dialogHost } from '../../platform/overlay/dialog_host.ts';
import { FakePermissionPlatform } from '../../platform/permission/fake_permission_platform.ts';
import { Locale } from '../../platform/state/locale.ts';
import { translations } from '../../platform/state/translations.ts';
import { renderView, type RenderedView } from '../../test_render.tsx';
import { AppTranslation } from '../../util/app_translation.ts';
import { CAPTURE_DELAY_MS } from './travel_capture_controller.ts';
import { INITIAL_EXPRESSION, type TravelEditController } from './travel_edit_controller.ts';
import { spot, travelWorld, type TravelWorld } from './travel_edit_fixture.ts';

let world: TravelWorld;
let view: RenderedView;
let permissions: FakePermissionPlatform;

// The translations, dialog host, permission platform and navigator are shared by the whole module,
// so each test sets them anew. English is fixed because the tests compare dialog texts.
beforeEach(async () => {
  for (const [locale, table] of Object.entries(new AppTranslation().keys))
    translations.register(locale, table);
  translations.setLocale(new Locale('en'));
  dialogHost.clear();
  permissions = new FakePermissionPlatform();
  // Saving needs this permission; the test of a refusal overrides it.
  permissions.statuses.set('storage', 'granted');
  PermissionUtil.platform = permissions;
  // The pages render nothing: the tests look only at the names on the stack and at the dialogs
  // shown above them.
  rootNavigator.setRoutes(
    ['/main', '/travelrecord', '/signUp', '/traveledit'].map((name) => ({
      name,
      page: () => null,
      transition: 'noTransition' as const,
    })),
  );
  // Puts "/main" at the bottom of the stack, which is why the stack checks below start with it.
  act(() => void rootNavigator.offAllNamed('/main'));
  view = renderView(<NavigatorView navigator={rootNavigator} />);
  world = await travelWorld();
});

afterEach(() => {
  world.close();
  view.unmount();
  rootNavigator.reset();
  translations.setLocale(undefined);
});

/**
 * A dialog that is animating out still sits in the page, so it is excluded; otherwise a test could
 * read the previous dialog's text.
 */
const dialog = () =>
  view.container.querySelector<HTMLElement>(
    '[data-route="/commonConfirmDialog"]:not(.exiting), [data-route="/commonActionDialog"]:not(.exiting)',
  );

/** Steps time until a dialog shows, and gives its text. */
async function dialogText(): Promise<string> {
  // The dialog is looked for before each step, so one already on screen costs no time. The limit
  // is 2000 steps of 10 ms, 20 seconds of test time, which is longer than the 10 seconds a capture
  // waits for its map.
  for (let step = 0; step < 2000 && !dialog(); step++) await act(() => world.clock.advance(10));
  const shown = dialog();
  if (!shown) throw new Error('No dialog showed');
  return shown.textContent!.replace(/\s+/g, ' ').trim();
}

/** Taps the dialog's last button (its confirmation). */
async function confirm(): Promise<void> {
  const buttons = dialog()!.querySelectorAll<HTMLElement>('button, [role="button"]');
  // Needs a dialog on screen, so a call to dialogText comes first in each test.
  await act(async () => buttons[buttons.length - 1].click());
  // Time moves only by hand here, so the closing dialog and the code awaiting its answer need this
  // advance to go on.
  await act(() => world.clock.advance(400));
}

async function ready(argument: unknown): Promise<TravelEditController> {
  const editor = world.editor(argument);
  // No page mounts the editor in these tests, so its lifecycle call is made by hand.
  editor.onReady();
  await world.clock.runUntil(
    (async () => {
      // Waits for both the page state and the dialog host, so no loading overlay is left over when
      // a test begins its own steps. An error state ends the wait too, which the refusal tests
      // rely on.
      while (editor.pageState.status === 'loading' || dialogHost.isShowing) await Promise.resolve();
    })(),
  );
  return editor;
}

/**
 * Sorted by time, so the order of the records is the order of the saves.
 */
const records = () =>
  GetTravelsRecordEntityCollection.travelsRecordEntitys(world.db).filter().sortByDateTime().findAll();

describe('the cards', () => {
  it('makes one card per spot in argument order, with the detail gallery first picture as photo', async () => {
    // Spot 1 has two gallery pictures, spot 2 has no gallery set and spot 3 has an empty one. Only
    // the first gets a photo; the default picture comes from the spot's own thumbnail and is
    // undefined just for spot 3.
    world.details.set('1', ['http://standin/uploads/1a.png', 'http://standin/uploads/1b.png']);
    world.details.set('3', []);
    const editor = await ready([spot('1'), spot('2'), spot('3', { thumbnail: undefined })]);
    expect(
      editor.cards.map((card) => [card.name, card.image, card.defaultImage, card.style, card.saved]),
    ).toEqual([
      ['Spot 1', 'http://standin/uploads/1a.png', 'http://standin/uploads/1.png', 0, false],
      ['Spot 2', undefined, 'http://standin/uploads/2.png', 0, false],
      ['Spot 3', undefined, undefined, 0, false],
    ]);
    expect(editor.cards.every((card) => card.expression === INITIAL_EXPRESSION)).toBe(true);
    expect(editor.cards.every((card) => card.dateTime! > 0 && card.dateTime! <= world.clock.now())).toBe(
      true,
    );
  });

  it.each([
    ['no list', { spots: [] }],
    ['a list of plain objects', [{ name: 'Spot 1' }]],
    ['nothing', undefined],
  ])('refuses %s with the failure text in the error state', async (_case, argument) => {
    const editor = await ready(argument);
    expect(editor.pageState).toEqual({
      status: 'error',
      message: 'TypeError: The travel-note editor needs a list of spots',
    });
  });

  it('keeps the stickers of the mapping, or toasts a failure and leaves the editor usable', async () => {
    const editor = await ready([spot('1')]);
    expect(editor.expressions.map((sticker) => sticker.attachmentUrl)).toEqual(
      [9101, 9102, 9103, 9104, 9105, 9106, 9107, 9108].map((id) => downloadUrl(id)),
    );
    // Added after the first editor has loaded, so only the second one meets the failure.
    world.standIn.faults.add({
      kind: 'code',
      code: '20000001',
      path: '/ptb_member_api/indexPage/getPictureMapping',
    });
    const failed = await ready([spot('1')]);
    expect(failed.expressions).toEqual([]);
    // A failed sticker request must not turn into the page's error state, as the cards can be
    // edited without stickers.
    expect(failed.pageState.status).toBe('success');
  });
});

describe('paging', () => {
  it.each([
    ['"Next" on the last card', 1, 1, "It's the last one"],
    ['"Previous" on the first card', -1, 0, "It's the first one"],
  ] as const)('%s says so and stays', async (_case, step, start, text) => {
    const editor = await ready([spot('1'), spot('2')]);
    editor.pageController.jumpTo(start);
    // Not awaited, because dialogText has to step the clock while the turn is still under way.
    void editor.turnPage(step);
    expect(await dialogText()).toContain(text);
    expect(editor.pageController.index).toBe(start);
  });

  it('ignores a second turn while the first one moves', async () => {
    const editor = await ready([spot('1'), spot('2'), spot('3')]);
    // Both calls start from card 0. If the second counted, the editor would end on index 2.
    await Promise.all([editor.turnPage(1), editor.turnPage(1)]);
    expect([editor.pageController.index, editor.currentIndex, editor.settledIndex]).toEqual([1, 1, 1]);
    // Once the page has settled, the map follows it: card 1 has one and card 0 no longer does.
    expect(editor.isMapLive(1) && !editor.isMapLive(0)).toBe(true);
  });
});

describe('onSave', () => {
  it('writes the PNG, hands it to the saver and records it under the same time as its name', async () => {
    const editor = await ready([spot('1'), spot('2')]);
    void editor.onSave();
    expect(await dialogText()).toContain('Saved successfully');
    const stored = await records();
    const time = stored[0].dateTime!;
    // The record holds milliseconds while the file name is that number times 1000: a time of 5000
    // gives "5000000.png".
    expect(stored.map((record) => record.imagePath)).toEqual([`/documents/${time * 1000}.png`]);
    expect(world.saver.saved).toEqual([stored[0].imagePath]);
    // The directory's keys leave out the "/documents/" prefix that the record and the saver get.
    expect([...world.directory.files.keys()]).toEqual([`${time * 1000}.png`]);
    expect(editor.cards.map((card) => card.saved)).toEqual([true, false]);
    await confirm();
    // With two cards the editor stays open.
    expect(rootNavigator.stack.map((route) => route.name)).toEqual(['/main']);
  });

  it('says there is nothing to save for a saved, unchanged card, and saves again after an edit', async () => {
    const editor = await ready([spot('1')]);
    // Set by hand, so the first call finds nothing to save without a capture having run.
    editor.cards[0].saved = true;
    void editor.onSave();
    expect(await dialogText()).toContain('Nothing changed. No need to save');
    await confirm();
    editor.markEdited();
    void editor.onSave();
    expect(await dialogText()).toContain('Saved successfully');
    // One record for two calls: the first one wrote nothing.
    expect(await records()).toHaveLength(1);
  });

  it('keeps the file but writes no record when the saver refuses, and says why', async () => {
    const editor = await ready([spot('1')]);
    // Each save takes one answer. The second has no message, and the dialog then ends in "null".
    world.saver.answers.push({ isSuccess: false, errorMessage: 'the disk is full' }, { isSuccess: false });
    void editor.onSave();
    expect(await dialogText()).toContain('Failed to save : the disk is full');
    await confirm();
    void editor.onSave();
    expect(await dialogText()).toContain('Failed to save : null');
    expect(await records()).toEqual([]);
    // The file is written before the saver is asked, so each refused try leaves one behind.
    expect(world.directory.files.size).toBe(2);
    expect(editor.cards[0].saved).toBe(false);
  });

  it('shows a capture failure with its text and leaves the card unsaved', async () => {
    const editor = await ready([spot('1')]);
    world.capture.failures.push(new Error('the card did not draw'));
    void editor.onSave();
    expect(await dialogText()).toContain('Failed to save : Error: the card did not draw');
    expect(editor.cards[0].saved).toBe(false);
    // The failure text is a routed dialog, apart from the dialog host; this checks that the host's
    // own overlay was taken down on the failure path.
    expect(dialogHost.isShowing).toBe(false);
  });

  it('saves nothing and shows nothing when the pictures permission is refused', async () => {
    permissions.statuses.set('storage', 'denied');
    const editor = await ready([spot('1')]);
    // Can be awaited here, since a refusal shows no dialog that would wait for an answer.
    await world.clock.runUntil(editor.onSave());
    expect([dialog(), await records(), world.directory.files.size]).toEqual([null, [], 0]);
  });

  it('with one card leads back to the list, closing the check-in page above it', async () => {
    // The check-in page lies between the list and the editor, so going back a single page would
    // stop at it.
    void rootNavigator.toNamed('/travelrecord');
    void rootNavigator.toNamed('/signUp', { isEdit: true });
    void rootNavigator.toNamed('/traveledit');
    const editor = await ready([spot('1')]);
    void editor.onSave();
    await dialogText();
    await confirm();
    expect(rootNavigator.stack.map((route) => route.name)).toEqual(['/main', '/travelrecord']);
  });

  it('gives two saves in one millisecond a time, a file and a record each', async () => {
    const editor = await ready([spot('1'), spot('2')]);
    void editor.onSave();
    await dialogText();
    await confirm();
    const now = (await records())[0].dateTime!;
    // A capture first sleeps for the delay, so setting the clock back by that much makes the
    // second save reach its timestamp at the same millisecond as the first.
    world.clock.setNow(now - CAPTURE_DELAY_MS);
    // Makes card 2 the current one; card 1 is already saved, so saving it again would only report
    // that nothing changed.
    editor.onPageChanged(1);
    void editor.onSave();
    await dialogText();
    const stored = await records();
    // The second save moves on by 1 ms. With equal times both would use one file name, and the
    // later picture would replace the earlier.
    expect(stored.map((record) => record.dateTime)).toEqual([now, now + 1]);
    expect(stored.map((record) => record.imagePath)).toEqual([
      `/documents/${now * 1000}.png`,
      `/documents/${(now + 1) * 1000}.png`,
    ]);
  });
});

describe('autoSave', () => {
  it('announces cards 1 and 3, saves them in turn with the waits between, then leads back to the list', async () => {
    void rootNavigator.toNamed('/travelrecord');
    void rootNavigator.toNamed('/traveledit');
    const editor = await ready([spot('1'), spot('2'), spot('3')]);
    // Card 2 is saved, so it is left out of the announcement and of the captures. Starting on it
    // shows that the run begins at the first unsaved card, wherever the editor stands.
    editor.cards[1].saved = true;
    editor.pageController.jumpTo(1);
    void editor.autoSave();
    expect(await dialogText()).toContain('The 1、3th travel notes will be automatically saved');
    const start = world.clock.now();
    await confirm();
    expect(await dialogText()).toContain('Saved successfully');
    // The jump to card 1 waits a second, the one to card 3 two more.
    expect(world.clock.now() - start).toBeGreaterThanOrEqual(3000);
    expect(world.capture.elements).toHaveLength(2);
    // The automatic save puts its files in a subfolder, unlike onSave, whose files lie directly
    // under "/documents/".
    expect(
      (await records()).map((record) => record.imagePath!.startsWith('/documents/external_files/')),
    ).toEqual([true, true]);
    expect(editor.cards.map((card) => card.saved)).toEqual([true, true, true]);
    await confirm();
    expect(rootNavigator.stack.map((route) => route.name)).toEqual(['/main', '/travelrecord']);
  });

  it('stops at a failure, keeping the cards saved before it and the rest to save', async () => {
    const editor = await ready([spot('1'), spot('2'), spot('3')]);
    // The first card is accepted and the second refused; the run ends there, so the third is never
    // captured or offered.
    world.saver.answers.push({ isSuccess: true }, { isSuccess: false, errorMessage: 'refused' });
    void editor.autoSave();
    await dialogText();
    await confirm();
    expect(await dialogText()).toContain('Failed to save : refused');
    expect(editor.cards.map((card) => card.saved)).toEqual([true, false, false]);
    // These indexes count from zero, so they mean cards 2 and 3, the refused one included.
    expect(editor.unsavedIndexes).toEqual([1, 2]);
    expect(await records()).toHaveLength(1);
    expect(dialogHost.isShowing).toBe(false);
  });

  it('says there is nothing to save when every card is saved', async () => {
    const editor = await ready([spot('1'), spot('2')]);
    for (const card of editor.cards) card.saved = true;
    void editor.autoSave();
    expect(await dialogText()).toContain('Nothing changed. No need to save');
  });

  it('ends the chain on close: the pending wait runs no further step', async () => {
    const editor = await ready([spot('1'), spot('2')]);
    void editor.autoSave();
    await dialogText();
    await confirm();
    // Stops as soon as the first card is captured, or after 2 seconds of test time at most.
    for (let step = 0; step < 200 && world.capture.elements.length < 1; step++)
      await act(() => world.clock.advance(10));
    // Lets the first card's save finish, so the close falls into the wait before the second card.
    await act(() => world.clock.advance(100));
    editor.close();
    // Far longer than the one-second wait for the next card, so a step that was still pending
    // would have run by now.
    await act(() => world.clock.advance(5000));
    expect(world.capture.elements).toHaveLength(1);
    // The wait has to be cancelled on close, and not merely ignored when it fires.
    expect(world.clock.pendingTimers).toBe(0);
  });
});

describe('leaving', () => {
  it('asks on the back arrow even with every card saved, and on the back key only while a card is unsaved', async () => {
    const editor = await ready([spot('1'), spot('2')]);
    editor.cards[0].saved = true;
    // True means the editor has taken the key and asks first; false, further down, leaves it to
    // the navigator.
    expect(editor.onBackKey()).toBe(true);
    expect(await dialogText()).toContain('Are you sure to exit editing?');
    await confirm();
    for (const card of editor.cards) card.saved = true;
    expect(editor.onBackKey()).toBe(false);
    // The arrow asks even now, with every card saved, where the key just before did not.
    editor.backButtonClick();
    expect(await dialogText()).toContain('Are you sure to exit editing?');
  });
});
