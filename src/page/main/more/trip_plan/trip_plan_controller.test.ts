/*
 * Checks which address the trip planner opens and that its page closes whatever the launcher does.
 * Each test gets its own database on the in-memory IndexedDB, may store a menu entry, then runs
 * one launch and looks at the recorded addresses and the count of closings.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { MoreMenuEntity } from '../../../../model/config/more_menu_entity.ts';
import { GetMoreMenuEntityCollection } from '../../../../model/config/more_menu_entity_schema.ts';
import { ObjectDatabase } from '../../../../platform/db/object_database.ts';
import { RecordingUrlLauncher, type UrlLauncher } from '../../../../platform/launcher/url_launcher.ts';
import { APP_ISAR_SCHEMAS } from '../../../../util/app_isar.ts';
import { TRIP_PLAN_MENU_CODE, TripPlanController } from './trip_plan_controller.ts';

const DEFAULT = 'https://plan.orlea.example/';

let isar: ObjectDatabase;
/**
 * A count, not a flag, so a page closed twice fails the test as well.
 */
let closed: number;

/**
 * Awaits launch directly, since onReady starts it without handing back its promise.
 */
async function launch(launcher: UrlLauncher, language = 'pt'): Promise<void> {
  const controller = new TripPlanController({
    isar,
    contentLanguage: async () => language,
    launcher,
    defaultAddress: DEFAULT,
    closePage: () => closed++,
  });
  await controller.launch();
}

const storeEntry = (url: string | undefined) =>
  isar.writeTxn(() =>
    GetMoreMenuEntityCollection.moreMenuEntitys(isar).put(
      Object.assign(new MoreMenuEntity(), { mcode: TRIP_PLAN_MENU_CODE, url }),
    ),
  );

beforeEach(async () => {
  // The random name keeps entries stored by one test out of the next one's database.
  isar = await ObjectDatabase.open({
    name: `trip-${Math.random()}`,
    directory: '',
    schemas: APP_ISAR_SCHEMAS,
  });
  closed = 0;
});

describe('TripPlanController', () => {
  // Here null stores no entry at all, while undefined and the empty text store one without a
  // usable link; these three fall back to the default address followed by "pt".
  it.each<[string, string | null | undefined, string]>([
    ['without a stored entry', null, `${DEFAULT}pt`],
    ['with an entry without a link', undefined, `${DEFAULT}pt`],
    ['with an entry of an empty link', '', `${DEFAULT}pt`],
    ['with the menu link', 'https://trip.example/{language}?l={language}', 'https://trip.example/pt?l=pt'],
  ])('opens the planner %s, then closes', async (_, url, address) => {
    if (url !== null) await storeEntry(url);
    const launcher = new RecordingUrlLauncher();
    await launch(launcher);
    expect([launcher.opened, closed]).toEqual([[address], 1]);
  });

  // One launcher turns the address down, the other throws; both paths must still reach the closing
  // in launch's finally.
  it.each<[string, UrlLauncher]>([
    ['refuses the address', new RecordingUrlLauncher()],
    [
      'throws',
      {
        canLaunchUrl: () => true,
        launchUrl: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('closes also when the launcher %s', async (_, launcher) => {
    await storeEntry('javascript:alert(1)');
    await launch(launcher);
    expect(closed).toBe(1);
  });
});
