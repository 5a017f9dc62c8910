/*
 * Checks the start-up answers and the attachment downloads against an in-process app. A helper
 * prefixes the member API's path and unwraps the JSON envelope, while downloads are fetched
 * directly because they answer raw bytes. Test mode is on only where the published version is
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { createServerApp } from '../app.ts';

const base = 'http://standin/ptb_member_api';

async function json(app: ReturnType<typeof createServerApp>['app'], path: string, init?: RequestInit) {
  const response = await app.fetch(new Request(base + path, init));
  return (await response.json()) as { code: string; data: unknown };
}

describe('start-up data', () => {
  it('answers every start-up request in the envelope, the word list per language', async () => {
    const { app } = createServerApp({ distDir: 'dist', testMode: false });
    for (const path of [
      '/indexPage/getNewestAppVersion?appType=1',
      '/indexPage/getEnableSkin',
      '/indexPage/getStartAppPage?languageCode=EN',
      '/indexPage/getMore',
    ]) {
      expect((await json(app, path)).code).toBe('10000000');
    }
    const words = (
      await json(app, '/indexPage/getMultiLanguage?appMultilanguageCode=appLanguage&languageType=PT')
    ).data;
    // Asking with `PT` has to give Portuguese item names, which shows that the language parameter
    // reaches the word list.
    expect(words).toContainEqual({ code: 'home', componentTagItemVos: [{ itemName: 'Início' }] });
    const pictures = (await json(app, '/indexPage/getStartAppPage?languageCode=EN')).data as {
      startAppPage: { pictureInfo: string }[];
    };
    // `pictureInfo` is JSON text inside the JSON answer, so it takes a second parse to reach the
    // list of attachments.
    expect(JSON.parse(pictures.startAppPage[0].pictureInfo)[0].attachmentId).toBe(9001);
  });

  it('serves attachments as pictures and nothing for other ids', async () => {
    const { app } = createServerApp({ distDir: 'dist', testMode: false });
    const picture = await app.fetch(new Request(`${base}/public/download/9001`));
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Byte 1 of the PNG signature is the letter P (0x50), so this looks at the content and not
    // just at the declared type.
    expect(new Uint8Array(await picture.arrayBuffer())[1]).toBe(0x50);
    expect((await app.fetch(new Request(`${base}/public/download/1234`))).status).toBe(404);
    // The encoded slashes keep the whole path in one segment, so it arrives as an id and fails the
    // digits-only check.
    expect((await app.fetch(new Request(`${base}/public/download/..%2F..%2Fpackage.json`))).status).toBe(404);
  });

  it('publishes a newer version only through the test control', async () => {
    const { app } = createServerApp({ distDir: 'dist', testMode: true });
    await app.fetch(
      new Request('http://standin/__test/startup', {
        method: 'POST',
        body: JSON.stringify({ newestVersion: { versionNumber: 5, hasForceUpdate: true } }),
      }),
    );
    // `toMatchObject` ignores the other version fields, which the control leaves in place when it
    // merges.
    expect((await json(app, '/indexPage/getNewestAppVersion')).data).toMatchObject({
      versionNumber: 5,
      hasForceUpdate: true,
    });
    // Without test mode the control route is not registered, so posting to it must not succeed.
    const plain = createServerApp({ distDir: 'dist', testMode: false }).app;
    expect(
      (await plain.fetch(new Request('http://standin/__test/startup', { method: 'POST', body: '{}' })))
        .status,
    ).not.toBe(200);
  });
});
