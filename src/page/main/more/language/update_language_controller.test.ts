/*
 * Drives the language dialog's controller against a real object database and the shared navigator,
 * without rendering anything. Restarts are recorded as text instead of being carried out, and the
 * navigator's stack shows which dialogs are open. Each test starts with the main route and the
 * language dialog on that stack, so closing and asking can be told apart by route names.
 */
import 'fake-indexeddb/auto';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageKindEntity } from '../../../../model/config/language_kind_entity.ts';
import { GetLanguageKindEntityCollection } from '../../../../model/config/language_kind_entity_schema.ts';
import { ObjectDatabase } from '../../../../platform/db/object_database.ts';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import type { Locale } from '../../../../platform/state/locale.ts';
import { APP_ISAR_SCHEMAS } from '../../../../util/app_isar.ts';
import { UpdateLanguageController } from './update_language_controller.ts';

let isar: ObjectDatabase;
let restarts: string[];

/**
 * Returns only after the four stored languages have arrived, because ready() starts the load
 * without handing back its promise. The saved choice is set in the same action as the list, so it
 * is in place by then too.
 */
async function dialog(current: string): Promise<UpdateLanguageController> {
  const controller = new UpdateLanguageController({
    isar,
    currentLanguageType: async () => current,
    // Language and country are joined by "|", with nothing after it when the locale has no
    // country: "zh|TW", but "pt|".
    restartIn: (locale: Locale) => restarts.push(`${locale.languageCode}|${locale.countryCode ?? ''}`),
  });
  controller.initialize();
  controller.ready();
  await vi.waitFor(() => expect(controller.languages).toHaveLength(4));
  return controller;
}

const routes = () => rootNavigator.stack.map((entry) => entry.name);

/** Presses the confirm button of the restart question on top. */
function confirmRestart(): void {
  // The question is not mounted, so its builder is called by hand and the confirm handler is taken
  // from the props of the element it returns.
  const top = rootNavigator.stack[rootNavigator.stack.length - 1];
  const view = top.dialog!.builder() as ReactElement<{ onConfirm: () => void }>;
  view.props.onConfirm();
}

beforeEach(async () => {
  // A random name gives each test its own database, so languages stored by an earlier test don't
  // add to the four expected ones.
  isar = await ObjectDatabase.open({
    name: `language-${Math.random()}`,
    directory: '',
    schemas: APP_ISAR_SCHEMAS,
  });
  // Stored in neither ascending nor descending order, so the order test can't pass on insertion
  // order.
  const kinds = [
    ['en', 'English'],
    ['zh_TW', '繁體中文'],
    ['pt', 'Português'],
    ['zh_CN', '简体中文'],
  ].map(([languageType, name]) => Object.assign(new LanguageKindEntity(), { languageType, name }));
  await isar.writeTxn(() => GetLanguageKindEntityCollection.languageKindEntitys(isar).putAll(kinds));
  restarts = [];
  rootNavigator.reset();
  rootNavigator.setRoutes([{ name: '/main', page: () => null }]);
  void rootNavigator.offAllNamed('/main');
  // Stands for the open dialog: submit() and back() act on the top of the stack, and without this
  // entry they would act on the main route.
  void rootNavigator.pushDialog({ name: '/updateLanguageDialog', builder: () => null });
});

describe('UpdateLanguageController', () => {
  it('offers the stored languages, last language type first, with the saved one chosen', async () => {
    const controller = await dialog('pt');
    // Plain text comparison, reversed: "zh_TW" comes before "zh_CN" because "T" sorts after "C".
    expect(controller.languages.map((kind) => kind.languageType)).toEqual(['zh_TW', 'zh_CN', 'pt', 'en']);
    expect(controller.selectedLanguageType).toBe('pt');
  });

  it('closes without a question when the language in use is confirmed', async () => {
    const controller = await dialog('en');
    await controller.submit();
    expect(routes()).toEqual(['/main']);
    expect(restarts).toEqual([]);
  });

  it('asks before a restart; cancelling keeps the dialog with the new choice', async () => {
    const controller = await dialog('en');
    controller.onChange('zh_TW');
    // submit() does not wait for the answer, so it resolves with the question still on top of the
    // stack.
    await controller.submit();
    expect(routes()).toEqual(['/main', '/updateLanguageDialog', '/commonActionDialog']);
    rootNavigator.back(false);
    expect(routes()).toEqual(['/main', '/updateLanguageDialog']);
    expect(controller.selectedLanguageType).toBe('zh_TW');
    expect(restarts).toEqual([]);
  });

  it.each([
    ['zh_TW', 'zh|TW'],
    ['zh_CN', 'zh|CN'],
    ['pt', 'pt|'],
  ])('restarts in %s once the question is confirmed', async (choice, locale) => {
    const controller = await dialog('en');
    controller.onChange(choice);
    await controller.submit();
    confirmRestart();
    expect(restarts).toEqual([locale]);
  });
});
