/*
 * Covers the sticker pack, the travel notes' mapping and the sharing help, first with sample data
 * and then in the modes that the test control switches on. Requests go to an in-process app, and
 * one helper checks the envelope's success code before returning its data. Downloaded pictures are
 * judged by their own bytes, with the format and the size read from the header.
 */
import { describe, expect, it } from 'vitest';
import { createServerApp } from '../app.ts';
import { pictureFormatOf } from '../../src/platform/media/picture_reencoder.ts';

const base = 'http://standin/ptb_member_api';

type App = ReturnType<typeof createServerApp>['app'];

/**
 * Fails the calling test on any code but success, so the tests below can look at the data alone.
 */
async function data(app: App, path: string): Promise<unknown> {
  const answer = (await (await app.fetch(new Request(base + path))).json()) as {
    code: string;
    data: unknown;
  };
  expect(answer.code).toBe('10000000');
  return answer.data;
}

/**
 * Fields left out of the body keep their present mode, so a test can switch one list without
 * touching the others.
 */
const control = (app: App, body: object) =>
  app.fetch(
    new Request('http://standin/__test/stickers', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );

/** A picture's size from its header: PNG's IHDR, or BMP's info header. */
function size(bytes: Buffer): string {
  // In a PNG the 8-byte signature and the chunk's 4-byte length and 4-byte type come before the
  // width, hence offsets 16 and 20, big-endian. A BMP has a 14-byte file header and a 4-byte
  // header size first, hence 18 and 22, little-endian and signed.
  return pictureFormatOf(bytes) === 'png'
    ? `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`
    : `${bytes.readInt32LE(18)}x${bytes.readInt32LE(22)}`;
}

describe('the sticker pack', () => {
  it('lists stickers whose pictures download in a range of sizes, one as a BMP', async () => {
    const { app } = createServerApp({ distDir: 'dist', testMode: false });
    const stickers = (await data(app, '/indexPage/pictureIndex?enable=true')) as { pictureInfo: string }[];
    const pictures: string[] = [];
    for (const sticker of stickers) {
      // `pictureInfo` is a list written as JSON text, and its first entry names the picture.
      const [{ attachmentId, attachmentUrl }] = JSON.parse(sticker.pictureInfo);
      expect(attachmentUrl).toBe(`/public/download/${attachmentId}`);
      const answer = await app.fetch(new Request(`${base}/public/download/${attachmentId}`));
      const bytes = Buffer.from(await answer.arrayBuffer());
      // Compares the declared type with the format found in the bytes, so a BMP labelled as PNG
      // would fail.
      expect(answer.headers.get('content-type')).toBe(`image/${pictureFormatOf(bytes)}`);
      pictures.push(`${pictureFormatOf(bytes)} ${size(bytes)}`);
    }
    // The order counts as well as the sizes, since `toEqual` compares the lists position by
    // position.
    expect(pictures).toEqual([
      'png 512x512',
      'png 640x400',
      'png 360x600',
      'png 300x300',
      'png 800x800',
      'bmp 400x400',
      'png 512x384',
      'png 256x512',
    ]);
  });

  it('answers an empty list or one with a malformed sticker when told, and the sample again after a reset', async () => {
    const { app } = createServerApp({ distDir: 'dist', testMode: true });
    await control(app, { pack: 'empty' });
    expect(await data(app, '/indexPage/pictureIndex?enable=true')).toEqual([]);
    await control(app, { pack: 'malformed' });
    const malformed = (await data(app, '/indexPage/pictureIndex?enable=true')) as { pictureInfo: string }[];
    // Only the second sticker is spoilt: its text breaks off inside an object. The list keeps its
    // length of 8, so a client that skips the bad one still has seven to show.
    expect(() => JSON.parse(malformed[1].pictureInfo)).toThrow(SyntaxError);
    expect(malformed).toHaveLength(8);
    // A mode stays on until it is changed or reset, unlike a fault that is spent by one answer.
    await app.fetch(new Request('http://standin/__test/reset', { method: 'POST' }));
    expect(await data(app, '/indexPage/pictureIndex?enable=true')).toHaveLength(8);
  });
});

describe("the travel notes' sticker mapping", () => {
  it("lists the pack's poses in the pack's order, then an empty or a malformed list when told", async () => {
    const { app } = createServerApp({ distDir: 'dist', testMode: true });
    // Reduces a list to its attachment ids in order, which is enough to compare the two endpoints.
    const ids = (list: unknown) =>
      (list as { pictureInfo: string }[]).map((s) => JSON.parse(s.pictureInfo)[0].attachmentId as number);
    // Fetched before any mode changes, to serve as the reference for the last check.
    const pack = await data(app, '/indexPage/pictureIndex?enable=true');
    const mapping = await data(app, '/indexPage/getPictureMapping?enable=true');
    expect(ids(mapping)).toEqual(ids(pack));
    await control(app, { mapping: 'empty' });
    expect(await data(app, '/indexPage/getPictureMapping?enable=true')).toEqual([]);
    await control(app, { mapping: 'malformed' });
    const malformed = (await data(app, '/indexPage/getPictureMapping?enable=true')) as {
      pictureInfo: string;
    }[];
    expect(() => JSON.parse(malformed[1].pictureInfo)).toThrow(SyntaxError);
    // The pack has a mode of its own, so spoiling the mapping must leave it as it was.
    expect(await data(app, '/indexPage/pictureIndex?enable=true')).toEqual(pack);
  });
});

describe('the sharing help', () => {
  it('holds an HTML text with links and lists in each of the four languages, or empty texts when told', async () => {
    const { app } = createServerApp({ distDir: 'dist', testMode: true });
    const help = (await data(app, '/indexPage/getEmoticonShare')) as Record<string, string>;
    expect(Object.keys(help).sort()).toEqual(['contentEn', 'contentPt', 'contentTw', 'contentZh']);
    for (const text of Object.values(help)) {
      expect(text).toMatch(/<a href="https:\/\/[^"]+">/);
      // The dot does not match a line break, so the ordered list and the bulleted one after it
      // must stand in a single line of text.
      expect(text).toMatch(/<ol>.*<\/ol>.*<ul>.*<\/ul>/);
    }
    // A set drops duplicates, so a size of 4 means that no language repeats another's text.
    expect(new Set(Object.values(help)).size).toBe(4);
    await control(app, { help: 'empty' });
    // The four keys stay and only their texts are emptied, so a client meets empty strings and not
    // missing fields.
    expect(Object.values((await data(app, '/indexPage/getEmoticonShare')) as object)).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});
