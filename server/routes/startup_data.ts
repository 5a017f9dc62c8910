/*
 * Answers the app's start-up requests from sample data and serves numbered downloads. The version,
 * the language kinds and the menu live in variables shared by the handlers, so a change made by
 * the test control shows in the next answer and a reset brings the samples back. The control and
 * the reset exist only in test mode.
 */
import type { ServerContext } from '../server_context.ts';
import { memberAnswer } from '../envelope.ts';
import { rangedBytes } from '../static_files.ts';
import { phraseRecording } from '../phrasebook/phrase_recordings.ts';
import { attachmentBytes, attachmentContentType } from '../startup/attachments.ts';
import {
  DEFAULT_NEWEST_VERSION,
  LANGUAGE_KINDS,
  MORE_MENU,
  moreMenuAt,
  navigatorPictures,
  SKIN,
  wordList,
} from '../startup/startup_sample.ts';

/** The member API's start-up data and attachment downloads (pictures, and the phrases' recordings). */
export function registerStartupData({ app, member, testMode, onReset }: ServerContext): void {
  // Held as a copy and replaced as a whole on a change, so `DEFAULT_NEWEST_VERSION` keeps its
  // values for a reset.
  let newestVersion: Record<string, unknown> = { ...DEFAULT_NEWEST_VERSION };
  // The control swaps these two lists for others and does not edit them, so the sample constants
  // need no copy.
  let languageKinds: unknown[] = LANGUAGE_KINDS;
  let moreMenu: readonly Record<string, unknown>[] = MORE_MENU;

  // The update address points back at the stand-in, so opening it never leaves the machine.
  member.get('/indexPage/getNewestAppVersion', (c) => {
    const updateAddr = String(newestVersion.updateAddr ?? '');
    const absolute = updateAddr.startsWith('/') ? new URL(c.req.url).origin + updateAddr : updateAddr;
    return memberAnswer(c, { ...newestVersion, updateAddr: absolute });
  });
  app.get('/app-update', (c) =>
    c.html('<h1>Orlea Compass update</h1><p>The newest version is ready to install.</p>'),
  );
  member.get('/indexPage/getMultiLanguageKind', (c) => memberAnswer(c, languageKinds));
  member.get('/indexPage/getEnableSkin', (c) => memberAnswer(c, SKIN));
  member.get('/indexPage/getStartAppPage', (c) => memberAnswer(c, navigatorPictures()));
  member.get('/indexPage/getMultiLanguage', (c) =>
    memberAnswer(c, wordList(c.req.query('languageType') ?? '')),
  );
  member.get('/indexPage/getMore', (c) => memberAnswer(c, moreMenuAt(moreMenu, new URL(c.req.url).origin)));

  member.get('/public/download/:id', (c) => {
    const id = c.req.param('id');
    // Digits are required before the conversion because `Number` is lenient: it would turn `1e3`
    // into 1000 and let a second spelling match an id. Recordings and pictures share this id
    // space, and a recording is looked up first.
    const recording = /^\d+$/.test(id) ? phraseRecording(Number(id)) : undefined;
    // The Range header goes along for players that fetch audio in parts; pictures below are sent
    // whole.
    if (recording) return rangedBytes(recording, 'audio/wav', c.req.header('range'));
    const bytes = /^\d+$/.test(id) ? attachmentBytes(Number(id)) : undefined;
    if (!bytes) return c.text('Not found', 404);
    // Clients may reuse a picture for 86400 seconds, one day, before asking again.
    return c.body(new Uint8Array(bytes), 200, {
      'content-type': attachmentContentType(Number(id)),
      'cache-control': 'public, max-age=86400',
    });
  });

  if (testMode) {
    onReset(() => {
      newestVersion = { ...DEFAULT_NEWEST_VERSION };
      languageKinds = LANGUAGE_KINDS;
      moreMenu = MORE_MENU;
    });
    // Test control: {newestVersion: {...fields}} merges into the published version; {languageKinds} and
    // {moreMenu} replace those lists ("{origin}" in a menu link is the stand-in's address).
    app.post('/__test/startup', async (c) => {
      const body = (await c.req.json()) as {
        newestVersion?: Record<string, unknown>;
        languageKinds?: unknown[];
        moreMenu?: Record<string, unknown>[];
      };
      // A shallow merge on top of the current state: `{versionNumber: 5}` keeps the other fields,
      // and later calls add to earlier ones until a reset.
      if (body.newestVersion) newestVersion = { ...newestVersion, ...body.newestVersion };
      // An empty array is truthy, so `[]` does empty the list; leaving the key out or sending null
      // keeps the present one.
      if (body.languageKinds) languageKinds = body.languageKinds;
      if (body.moreMenu) moreMenu = body.moreMenu;
      return c.json({ newestVersion, languageKinds });
    });
  }
}
