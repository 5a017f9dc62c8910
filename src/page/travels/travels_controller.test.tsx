// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TravelsRecordEntity } from '../../model/travels/travels_record_entity.ts';
import {
  GetTravelsRecordEntityCollection,
  TravelsRecordEntitySchema,
} from '../../model/travels/travels_record_entity_schema.ts';
import type { ObjectDatabase } from '../../platform/db/object_database.ts';
import { openTestDatabase } from '../../platform/db/test_fixture.ts';
import { MemoryDocumentsDirectory } from '../../platform/files/documents_directory.ts';
import { NavigatorView } from '../../platform/navigation/navigator_view.tsx';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import { dialogHost } from '../../platform/overlay/dialog_host.ts';
import { FakeFileShare } from '../../platform/share/fake_file_share.ts';
import { Locale } from '../../platform/state/locale.ts';
import { translations } from '../../platform/state/translations.ts';
import { renderView, type RenderedView } from '../../test_render.tsx';
import { AppTranslation } from '../../util/app_translation.ts';
import { TravelRecordService } from './travel_record_service.ts';
import { TravelsController } from './travels_controller.ts';

/**
 * Assigned anew in beforeEach, so records, files and shares of one test are not seen by the next.
 */
let db: ObjectDatabase;
let directory: MemoryDocumentsDirectory;
let share: FakeFileShare;
let controller: TravelsController;
let view: RenderedView;

/**
 * The service hands bytes on without decoding them, so four bytes will do as the content of every
 * picture file.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Saves one record and one picture file for each time. The record holds an absolute path and the
 * directory a relative one, which the service has to bring together: time 10 gives
 * '/documents/10000.png' in the record and '10000.png' as the file.
 */
async function store(...times: number[]): Promise<void> {
  await db.writeTxn(() =>
    GetTravelsRecordEntityCollection.travelsRecordEntitys(db).putAll(
      times.map((dateTime) =>
        Object.assign(new TravelsRecordEntity(), {
          dateTime,
          imagePath: `/documents/${dateTime * 1000}.png`,
        }),
      ),
    ),
  );
  await directory.writeBatch(times.map((time) => ({ path: `${time * 1000}.png`, bytes: png })));
}

// The translations, the dialog host and the navigator are shared by the whole module, so they are
// set up again here; the routes must be known before offAllNamed can open one.
beforeEach(async () => {
  for (const [locale, table] of Object.entries(new AppTranslation().keys))
    translations.register(locale, table);
  translations.setLocale(new Locale('en'));
  dialogHost.clear();
  rootNavigator.setRoutes(
    ['/travelrecord', '/signUp'].map((name) => ({
      name,
      page: () => null,
      transition: 'noTransition' as const,
    })),
  );
  act(() => void rootNavigator.offAllNamed('/travelrecord'));
  // Dialogs are looked up in this view's container, so the navigator has to be drawn before a test
  // opens one.
  view = renderView(<NavigatorView navigator={rootNavigator} />);
  db = await openTestDatabase([TravelsRecordEntitySchema]);
  directory = new MemoryDocumentsDirectory();
  share = new FakeFileShare();
  // The tests drive this controller directly and call getTravelRecords themselves before they look
  // at the list.
  controller = new TravelsController(new TravelRecordService(db, directory), share);
});

afterEach(() => {
  controller.close();
  db.close();
  view.unmount();
  rootNavigator.reset();
  translations.setLocale(undefined);
});

/**
 * Any state other than success reads as an empty list, so times() can be polled while a load or a
 * deletion is still under way.
 */
const shown = () => (controller.pageState.status === 'success' ? controller.pageState.value : []);
const times = () => shown().map((record) => record.dateTime);
/**
 * A dialog marked as exiting does not count, so one that is on its way out is not clicked again.
 */
const dialog = () =>
  view.container.querySelector<HTMLElement>(
    '[data-route="/commonConfirmDialog"]:not(.exiting), [data-route="/commonActionDialog"]:not(.exiting)',
  );

/**
 * Waits up to 50 rounds of 5 ms for a dialog, then presses its last button, which is the
 * confirming one. If none turns up, the lookup below throws and the test fails.
 */
async function confirmDialog(): Promise<string> {
  await act(async () => {
    for (let i = 0; i < 50 && !dialog(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  });
  // Read before the click, since the click may take the dialog out of the document.
  const text = dialog()!.textContent!;
  const buttons = dialog()!.querySelectorAll<HTMLElement>('button, [role="button"]');
  await act(async () => buttons[buttons.length - 1].click());
  return text;
}

describe('the list', () => {
  it('shows the records oldest first, or the empty state', async () => {
    await controller.getTravelRecords();
    expect(controller.pageState.status).toBe('empty');
    // Stored out of order, so the expected 10, 20, 30 must come from sorting by dateTime.
    await store(30, 10, 20);
    await controller.getTravelRecords();
    expect(times()).toEqual([10, 20, 30]);
  });

  it('toggles a selection, which a reload clears', async () => {
    await store(10, 20);
    await controller.getTravelRecords();
    // Index 1 is flipped once and index 0 twice, which leaves only the second record selected.
    controller.onSelected(1);
    controller.onSelected(0);
    controller.onSelected(0);
    expect(shown().map((record) => record.selected ?? false)).toEqual([false, true]);
    await controller.getTravelRecords();
    expect(shown().map((record) => record.selected ?? false)).toEqual([false, false]);
  });

  it.each([
    ['delete', () => controller.toDelete()],
    ['share', () => controller.toShare()],
  ])('asks for a picture to %s when none is selected', async (_case, act) => {
    await store(10);
    await controller.getTravelRecords();
    // Started without await, so that the test can go on to answer the dialog this call opens.
    void act();
    expect(await confirmDialog()).toContain('Please select a picture');
    expect(share.shares).toEqual([]);
  });
});

describe('toDelete', () => {
  it('deletes the selected records, tries every file (a missing one, a failing one) and shows what is left', async () => {
    await store(10, 20, 30, 40);
    // Note 20 has lost its file and the file of note 30 refuses to go; neither may stop the loop
    // over the files or bring a record back.
    directory.files.delete('20000.png');
    directory.undeletable.add('30000.png');
    await controller.getTravelRecords();
    for (const index of [0, 1, 2]) controller.onSelected(index);
    const done = controller.toDelete();
    expect(await confirmDialog()).toContain('Content cannot be restored after deletion');
    await done;
    // The deletion is started from the dialog's callback and not awaited by toDelete, so `done`
    // may settle before the list has changed; hence the polling.
    await act(async () => {
      for (let i = 0; i < 50 && times().length !== 1; i++)
        await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(times()).toEqual([40]);
    // 10000.png was deleted, 20000.png was gone beforehand, 30000.png outlives its record because
    // its deletion failed, and 40000.png was never selected.
    expect([...directory.files.keys()].sort()).toEqual(['30000.png', '40000.png']);
    expect(dialogHost.isShowing).toBe(false);
  });

  it('turns into the empty state when every note went', async () => {
    await store(10);
    await controller.getTravelRecords();
    controller.onSelected(0);
    const done = controller.toDelete();
    await confirmDialog();
    await done;
    await act(async () => {
      for (let i = 0; i < 50 && controller.pageState.status !== 'empty'; i++)
        await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(controller.pageState.status).toBe('empty');
  });
});

describe('toShare and toSignUpPage', () => {
  it('shares the selected files in list order and keeps the selection', async () => {
    await store(10, 20, 30);
    await controller.getTravelRecords();
    // Picked last to first, yet the files come in list order, because the selection is a filter
    // over the list and not a log of taps.
    controller.onSelected(2);
    controller.onSelected(0);
    await controller.toShare();
    expect(share.shares).toEqual([['10000.png', '30000.png']]);
    expect(shown().map((record) => record.selected ?? false)).toEqual([true, false, true]);
  });

  it('opens the check-in page in edit mode and reads the list again when it closes', async () => {
    await controller.getTravelRecords();
    // Held and not awaited: it settles only after the opened page has closed and the list has been
    // read again.
    const back = controller.toSignUpPage();
    expect(rootNavigator.current?.name).toBe('/signUp');
    expect(rootNavigator.current?.arguments).toEqual({ isEdit: true });
    // Saved while the other page is open, so only a second read of the list can show it.
    await store(10);
    act(() => rootNavigator.back());
    await back;
    expect(times()).toEqual([10]);
  });
});
