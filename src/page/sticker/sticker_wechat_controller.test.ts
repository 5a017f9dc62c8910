import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WECHAT_SHARE } from '../../../server/stickers/sticker_sample.ts';
import { CommonHiveUtil } from '../../common/util/common_hive_util.ts';
import { NOTICE_TOAST_MS } from '../../common/widget/common_toast.ts';
import { MemoryClipboard } from '../../platform/device/clipboard.ts';
import { MemoryKvBackend } from '../../platform/kv/kv_backend.ts';
import { toastHost } from '../../platform/overlay/toast_host.ts';
import { Locale } from '../../platform/state/locale.ts';
import { nextTask } from '../../platform/state/next_task.ts';
import { translations } from '../../platform/state/translations.ts';
import { en } from '../../i18n/en.ts';
import { StickerWechatController } from './sticker_wechat_controller.ts';
import { stickerWorld, type StickerWorld } from './sticker_service_fixture.ts';

const HELP_PATH = '/ptb_member_api/indexPage/getEmoticonShare';

let world: StickerWorld;
let clipboard: MemoryClipboard;
let controller: StickerWechatController;

// The storage backend is replaced for each test, so a locale saved by one does not choose the text
// of the next.
beforeEach(async () => {
  await CommonHiveUtil.instance.install(new MemoryKvBackend());
  translations.register('en', en);
  translations.setLocale(new Locale('en'));
  world = stickerWorld();
  clipboard = new MemoryClipboard();
  controller = new StickerWechatController(world.wechat, clipboard);
});
afterEach(() => {
  controller.close();
  translations.setLocale(undefined);
});

/**
 * onReady starts the request without returning its promise, so the page state is polled until it
 * leaves "loading".
 */
async function shown(): Promise<void> {
  controller.onReady();
  await vi.waitFor(() => expect(controller.pageState.status).not.toBe('loading'));
}

describe('getWechatShareDesc', () => {
  // The last three rows fall to the default branch: "zh_HK" is not matched to "zh_TW" by its
  // language, and an empty locale reads English as well.
  it.each([
    ['en', WECHAT_SHARE.contentEn],
    ['zh_TW', WECHAT_SHARE.contentTw],
    ['zh_CN', WECHAT_SHARE.contentZh],
    ['pt', WECHAT_SHARE.contentPt],
    ['fr', WECHAT_SHARE.contentEn],
    ['zh_HK', WECHAT_SHARE.contentEn],
    ['', WECHAT_SHARE.contentEn],
  ])('reads the text of the stored locale "%s"', async (locale, text) => {
    await CommonHiveUtil.instance.saveLocale(locale);
    expect(await world.wechat.getWechatShareDesc()).toBe(text);
  });

  it('gives an empty text for one the server left out', async () => {
    await CommonHiveUtil.instance.saveLocale('pt');
    // This answer succeeds but holds English alone, so contentPt is missing; the service gives ""
    // for it and does not fall back to the English text.
    world.standIn.faults.add({
      kind: 'body',
      path: HELP_PATH,
      body: JSON.stringify({ code: '10000000', message: '', data: { contentEn: '<p>Only English</p>' } }),
    });
    expect(await world.wechat.getWechatShareDesc()).toBe('');
  });
});

describe('StickerWechatController', () => {
  it('shows the help text of the language', async () => {
    await CommonHiveUtil.instance.saveLocale('zh_TW');
    await shown();
    expect(controller.pageState).toEqual({ status: 'success', value: WECHAT_SHARE.contentTw });
  });

  // Empty texts arrive as a successful "" and become the empty state in the success callback,
  // while a failed request gets there through the error callback.
  it.each([
    ['empty texts', () => world.standIn.control('/__test/stickers', { help: 'empty' })],
    [
      'a refused request',
      async () => world.standIn.faults.add({ kind: 'code', code: '20000001', path: HELP_PATH }),
    ],
    ['a dropped connection', async () => world.standIn.faults.add({ kind: 'network', path: HELP_PATH })],
    [
      'an answer of the wrong shape',
      async () =>
        world.standIn.faults.add({ kind: 'body', path: HELP_PATH, body: '{"code":"10000000","data":[]}' }),
    ],
  ])('shows "No Data" for %s', async (_, arrange) => {
    await arrange();
    await shown();
    expect(controller.pageState.status).toBe('empty');
  });

  it('copies a tapped link as plain text, reports it handled at once, and confirms with the toast', async () => {
    // The toast host is shared by the whole module, so the test compares with the count before the
    // copy.
    const before = toastHost.toasts.length;
    expect(controller.copyShareUrl('https://stickers.orlea.example/tobtob')).toBe(true);
    // copyShareUrl returns before the clipboard has answered, so the toast has to be waited for.
    await vi.waitFor(() => expect(toastHost.toasts).toHaveLength(before + 1));
    expect(toastHost.toasts.slice(before).map((t) => [t.text, t.durationMs])).toEqual([
      ['Already copied to the clipboard', NOTICE_TOAST_MS],
    ]);
    expect(await clipboard.readText()).toBe('https://stickers.orlea.example/tobtob');
  });

  it('shows no copy toast when the browser refuses the clipboard', async () => {
    const before = toastHost.toasts.length;
    clipboard.refuse = true;
    expect(controller.copyShareUrl('https://stickers.orlea.example/help')).toBe(true);
    // A toast that must not appear cannot be waited for; this lets the refused copy's callback run
    // before the count is checked.
    await nextTask();
    expect(toastHost.toasts).toHaveLength(before);
  });
});
