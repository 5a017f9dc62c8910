// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogHost } from '../../platform/overlay/dialog_host.ts';
import { NavigatorView } from '../../platform/navigation/navigator_view.tsx';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import { Locale } from '../../platform/state/locale.ts';
import { translations } from '../../platform/state/translations.ts';
import { renderView, type RenderedView } from '../../test_render.tsx';
import { AppTranslation } from '../../util/app_translation.ts';
import { ALREADY_ADDED_TEXT, StickerWhatsAppController } from './sticker_whats_app_controller.ts';
import { stickerWorld, type StickerWorld } from './sticker_service_fixture.ts';

/**
 * Faults append a picture's number to this prefix, so that a single download of the pack can be
 * made to fail.
 */
const DOWNLOAD = '/ptb_member_api/public/download/';

let world: StickerWorld;
let controller: StickerWhatsAppController;
let view: RenderedView;
/** Whether the loading overlay still showed as each dialog opened. */
let loadingAtDialog: boolean[];
let stopObserving: () => void;

// The confirm dialogs are routes, so the root navigator gets a blank first page and a rendered
// view in which they can appear. The tables of all locales are registered because one test below
// runs in each of them.
beforeEach(() => {
  for (const [locale, table] of Object.entries(new AppTranslation().keys))
    translations.register(locale, table);
  translations.setLocale(new Locale('en'));
  dialogHost.clear();
  rootNavigator.setRoutes([{ name: '/sticker', page: () => null, transition: 'noTransition' }]);
  act(() => void rootNavigator.offAllNamed('/sticker'));
  view = renderView(<NavigatorView navigator={rootNavigator} />);
  loadingAtDialog = [];
  // Notes the overlay's state at the moment a confirm dialog is pushed; a look after the tap could
  // not tell whether the overlay went before or after the dialog came.
  stopObserving = rootNavigator.addObserver({
    didPush: (route) =>
      void (route.name === '/commonConfirmDialog' && loadingAtDialog.push(dialogHost.isShowing)),
  });
  world = stickerWorld();
  controller = new StickerWhatsAppController(world.whatsApp);
});

// The navigator, the observer list and the locale outlive a test, so they are put back here, the
// observer first.
afterEach(() => {
  stopObserving();
  controller.close();
  view.unmount();
  rootNavigator.reset();
  translations.setLocale(undefined);
});

/**
 * Loads the pack list and waits for any outcome, failure included, so tests of the empty state can
 * use it too.
 */
async function listed(): Promise<void> {
  controller.onReady();
  await vi.waitFor(() => expect(controller.pageState.status).not.toBe('loading'));
}

/** The open confirm dialog; one fading out after its button counts as closed. */
const dialog = () =>
  view.container.querySelector<HTMLElement>('[data-route="/commonConfirmDialog"]:not(.exiting)');

/** Taps the button and waits for its dialog; none when the hand-off went through. */
async function tap(): Promise<string | undefined> {
  // The promise is kept and not awaited yet, because it may stay open until the dialog is
  // answered.
  const done = controller.onShareSticker();
  // Whichever comes first ends the wait. After a silent hand-off the dialog poll runs on and fails
  // later, but the race has already taken charge of that rejection, so it does not surface as
  // unhandled.
  const ended = await Promise.race([
    done.then(() => 'ended'),
    vi.waitFor(() => expect(dialog()).not.toBeNull(), { timeout: 10000 }).then(() => 'dialog'),
  ]);
  if (ended === 'ended') return dialog()?.textContent ?? undefined;
  // The text is read before confirming, since dialog() stops finding the element once it starts to
  // fade out.
  const text = dialog()!.textContent!;
  await confirm();
  await done;
  return text;
}

/**
 * Presses the last button in the dialog, so it relies on Confirm standing after any other button.
 * The click runs inside act so that React applies the resulting updates before the test goes on.
 */
async function confirm(): Promise<void> {
  const button = [...dialog()!.querySelectorAll<HTMLElement>('button, [role="button"]')].at(-1)!;
  await act(async () => button.click());
}

const downloads = () => world.downloads().length;

describe('onReady', () => {
  it('shows a listed pack and turns the button on', async () => {
    await listed();
    expect(controller.pageState.status).toBe('success');
    // The status is compared again to narrow the type, since only the success state has a value.
    expect(controller.pageState.status === 'success' && controller.pageState.value).toHaveLength(8);
    expect(controller.loaded).toBe(true);
  });

  it.each([
    ['an empty list', () => world.standIn.control('/__test/stickers', { pack: 'empty' })],
    [
      'a refused request',
      async () =>
        world.standIn.faults.add({
          kind: 'code',
          code: '20000001',
          path: '/ptb_member_api/indexPage/pictureIndex',
        }),
    ],
    [
      'a dropped connection',
      async () =>
        world.standIn.faults.add({ kind: 'network', path: '/ptb_member_api/indexPage/pictureIndex' }),
    ],
  ])('shows "No Data" without the button for %s', async (_, arrange) => {
    await arrange();
    await listed();
    expect(controller.pageState.status).toBe('empty');
    expect(controller.loaded).toBe(false);
  });
});

describe('onShareSticker', () => {
  it('prepares the pictures on the first tap only, and hands the pack over on every tap', async () => {
    await listed();
    expect(await tap()).toBeUndefined();
    // Nine downloads for a list of eight pictures: preparing the pack fetches one file more than
    // the list shows.
    expect(downloads()).toBe(9);
    expect(controller.downloaded).toBe(true);
    expect(await tap()).toBeUndefined();
    // The count stays at 9 after the second tap, which shows that the prepared files were used
    // again, while the hand-off has received two packs.
    expect(downloads()).toBe(9);
    expect(world.handOff.packs).toHaveLength(2);
    expect(dialogHost.isShowing).toBe(false);
  });

  it('says WhatsApp is not installed and downloads nothing when it is not there', async () => {
    await listed();
    world.handOff.installed = false;
    expect(await tap()).toContain('WhatsApp is not installed');
    expect(downloads()).toBe(0);
    // One entry means one dialog, and false means the loading overlay had gone when it opened.
    expect(loadingAtDialog).toEqual([false]);
  });

  // Runs once for each locale in the app's tables and expects the same constant each time, so this
  // message must not go through the translations.
  it.each(Object.keys(new AppTranslation().keys))(
    'says the pack is already added in English in %s',
    async (locale) => {
      translations.setLocale(Locale.parse(locale));
      await listed();
      world.handOff.answerWith({ kind: 'refused', code: 'ALREADY_ADDED' });
      expect(await tap()).toContain(ALREADY_ADDED_TEXT);
      // The refusal comes after the pictures were prepared, so the preparation still counts and a
      // later tap need not repeat it.
      expect(controller.downloaded).toBe(true);
    },
  );

  // The last column is the expected value of downloaded. Refusals by the hand-off come after
  // preparation and leave it true; a failed download or conversion breaks the preparation itself
  // and leaves it false.
  it.each([
    [
      'WhatsApp refuses the pack',
      () => world.handOff.answerWith({ kind: 'refused', code: 'INVALID_PACK' }),
      true,
    ],
    [
      'the user cancels the hand-off',
      () => world.handOff.answerWith({ kind: 'refused', code: 'CANCELLED' }),
      true,
    ],
    [
      'a download fails',
      () => world.standIn.faults.add({ kind: 'status', status: 500, path: `${DOWNLOAD}9104` }),
      false,
    ],
    [
      'a download is no picture',
      () =>
        world.standIn.faults.add({
          kind: 'body',
          body: 'busy',
          contentType: 'image/png',
          path: `${DOWNLOAD}9102`,
        }),
      false,
    ],
    ['the conversion fails', () => (world.reencoder.gives = 'png'), false],
  ])('says the pack cannot be added when %s, the overlay already gone', async (_, arrange, prepared) => {
    await listed();
    arrange();
    expect(await tap()).toContain('Sticker Pack cannot be added');
    expect(loadingAtDialog).toEqual([false]);
    expect(controller.downloaded).toBe(prepared);
  });

  it('downloads again on the next tap after a failed preparation', async () => {
    await listed();
    world.standIn.faults.add({ kind: 'network', path: `${DOWNLOAD}9101` });
    expect(await tap()).toContain('Sticker Pack cannot be added');
    // The failed tap may have made several requests, so its total serves as the base; nine more
    // show that the next tap fetches the whole pack again and keeps nothing from the failed
    // attempt.
    const afterFailure = downloads();
    expect(await tap()).toBeUndefined();
    expect(downloads()).toBe(afterFailure + 9);
    expect(world.handOff.packs).toHaveLength(1);
  });

  it('asks for one more tap when the share sheet needs a fresh one, and that tap shares', async () => {
    await listed();
    world.handOff.answerWith({ kind: 'tapRequired' });
    // tap() is not used here because it confirms at once, and the test has to see that only one
    // pack was handed over while the dialog was still open.
    const done = controller.onShareSticker();
    await vi.waitFor(() => expect(dialog()).not.toBeNull(), { timeout: 10000 });
    expect(dialog()!.textContent).toContain('The stickers are ready. Tap Confirm to share them.');
    expect(world.handOff.packs).toHaveLength(1);
    await confirm();
    await done;
    // The second hand-off is waited for separately, so the test does not depend on it being over
    // when the first promise settles.
    await vi.waitFor(() => expect(world.handOff.packs).toHaveLength(2));
    expect(dialog()).toBeNull();
  });

  it('says the pack cannot be added when the second tap is refused as well', async () => {
    await listed();
    // The two answers are used in turn: the first by the tap on the button, the second by the
    // share that Confirm starts. A second tapRequired ends in the failure message and not in
    // another request to tap.
    world.handOff.answerWith({ kind: 'tapRequired' }, { kind: 'tapRequired' });
    const done = controller.onShareSticker();
    await vi.waitFor(() => expect(dialog()).not.toBeNull(), { timeout: 10000 });
    await confirm();
    await done;
    // The first dialog may still be fading out; dialog() passes over it, so the text read here is
    // that of the new one.
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('Sticker Pack cannot be added'));
  });
});
