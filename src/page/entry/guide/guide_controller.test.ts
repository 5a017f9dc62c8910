/*
 * Checks how the guide's controller turns the result of its picture source into page state, and
 * how it leaves for the main page. The source is a plain async function, so each test passes in
 * its own result or failure without a database. The key-value store and the navigator are shared,
 * so both are set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonHiveUtil } from '../../../common/util/common_hive_util.ts';
import { captureDebugLog } from '../../../platform/log/debug_log.ts';
import { MemoryKvBackend } from '../../../platform/kv/kv_backend.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import { NavigatorDetail, NavigatorInfo } from '../../../model/config/navigator_entity.ts';
import { GuideController } from './guide_controller.ts';
import type { GuidePictureSource } from './guide_picture_source.ts';

const guidePicture = (localPath: string) =>
  Object.assign(new NavigatorInfo(), { detail: Object.assign(new NavigatorDetail(), { localPath }) });
const slides = [guidePicture('/public/download/11'), guidePicture('/public/download/12')];

async function readyWith(source: GuidePictureSource): Promise<GuideController> {
  const controller = new GuideController(source);
  controller.onReady();
  // Waiting for success suits the failing sources too, because they also end in success, with an
  // empty list.
  await vi.waitFor(() => expect(controller.pageState.status).toBe('success'));
  return controller;
}

beforeEach(async () => {
  // A new in-memory backend keeps the first-run flag written by one test from reaching the next.
  await CommonHiveUtil.instance.install(new MemoryKvBackend());
  rootNavigator.reset();
  rootNavigator.setRoutes([
    { name: '/guide', page: () => null },
    { name: '/main', page: () => null },
  ]);
  // Puts the guide on the stack, so that toMain has an entry to replace.
  void rootNavigator.offAllNamed('/guide');
});

describe('GuideController', () => {
  it('shows the stored guide pictures in their order', async () => {
    const controller = await readyWith(async () => slides);
    expect(controller.pageState).toEqual({ status: 'success', value: slides });
  });

  it.each([
    ['nothing is stored', async () => undefined],
    ['the read fails', () => Promise.reject(new Error('database closed'))],
  ] as [string, GuidePictureSource][])('offers the way in with no slides when %s', async (_case, source) => {
    const log = captureDebugLog();
    const controller = await readyWith(source);
    log.stop();
    expect(controller.pageState).toEqual({ status: 'success', value: [] });
  });

  it('ends the first run and replaces the guide with the main page', async () => {
    const controller = await readyWith(async () => slides);
    controller.toMain();
    expect(rootNavigator.stack.map((entry) => entry.name)).toEqual(['/main']);
    // The stack is checked right after the call, but the flag is polled, since its write may
    // finish later.
    await vi.waitFor(() => expect(CommonHiveUtil.instance.isFirstOpen()).toBe(false));
  });
});
