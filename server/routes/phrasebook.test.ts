/*
 * Tests the phrasebook endpoints: the categories, the phrases of a category and the recordings
 * those phrases name. `data` checks the envelope and unwraps it, `phrasesOf` builds on it for
 * phrase lists, and recordings are fetched directly because they come as audio without an
 * envelope. The tests only read, so they share one app created outside test mode.
 */
import { describe, expect, it } from 'vitest';
import { createServerApp } from '../app.ts';

const base = 'http://standin/ptb_member_api';
const { app } = createServerApp({ distDir: 'dist', testMode: false });

interface Translation {
  content: string;
  language: string;
  audio: number | null;
}
/**
 * `otherLanguage` may be absent altogether, and a null audio marks a text that has no recording.
 */
interface Phrase {
  id: number;
  currentContent: string;
  currentAudio: number | null;
  language: string;
  otherLanguage?: Translation[];
}

async function data<T>(path: string): Promise<T> {
  const answer = (await (await app.fetch(new Request(base + path))).json()) as { code: string; data: T };
  expect(answer.code).toBe('10000000');
  return answer.data;
}

const phrasesOf = (query: string) => data<Phrase[]>(`/consult/common/category/list?${query}`);

describe('the phrasebook stand-in', () => {
  // The `xx` row shows that an unknown language falls back to English.
  it.each([
    ['zh-hant', '問候'],
    ['zh-hans', '问候'],
    ['en', 'Greetings'],
    ['pt', 'Cumprimentos'],
    ['xx', 'Greetings'],
  ])('lists six categories in %s', async (language, first) => {
    const categories = await data<{ category: string; categoryId: number }[]>(
      `/consult/common/category?currentLanguage=${language}`,
    );
    expect(categories.map((category) => category.categoryId)).toEqual([201, 202, 203, 204, 205, 206]);
    expect(categories[0].category).toBe(first);
  });

  it('answers a category id with its phrases in the current language, the other three as translations', async () => {
    // `category` is sent without a value here, so the id makes the choice; the spot category below
    // does the reverse, with a name and a bare `categoryId`.
    const phrases = await phrasesOf('currentLanguage=pt&category&categoryId=201');
    expect(phrases.map((phrase) => phrase.currentContent)).toEqual([
      'Olá, muito prazer.',
      'Obrigado pela sua ajuda.',
      'Desculpe, não falo chinês.',
    ]);
    // The current language, Portuguese, is missing from the translations, and the others are
    // labelled by their own names rather than by codes.
    expect(phrases[0].otherLanguage?.map((entry) => entry.language)).toEqual(['繁體', '简体', 'English']);
    expect(phrases[2].otherLanguage?.find((entry) => entry.language === '简体')?.audio).toBeNull();
  });

  it('keeps answering a spot category by name, and nothing for an unknown id', async () => {
    const spot = await phrasesOf('currentLanguage=en&category=restaurants&categoryId');
    expect(spot[0].currentContent).toBe('May I have the menu, please?');
    expect(await phrasesOf('currentLanguage=en&category&categoryId=999')).toEqual([]);
  });

  it('has a phrase without translations, and a recording of every phrase in every language that has one', async () => {
    const all: Phrase[] = [];
    for (const id of [201, 202, 203, 204, 205, 206])
      all.push(...(await phrasesOf(`currentLanguage=en&category&categoryId=${id}`)));
    expect(all.filter((phrase) => phrase.otherLanguage === undefined).map((phrase) => phrase.id)).toEqual([
      123,
    ]);
    // Gathers the audio ids of the phrases and of their translations; a phrase without
    // translations adds just its own.
    const audios = all.flatMap((phrase) => [
      phrase.currentAudio,
      ...(phrase.otherLanguage ?? []).map((e) => e.audio),
    ]);
    expect(audios.filter((audio) => audio === null).length).toBeGreaterThan(0);
    const recorded = audios.filter((audio): audio is number => audio !== null);
    // A set drops repeats, so equal sizes mean that no two texts share a recording.
    expect(new Set(recorded).size).toBe(recorded.length);
    for (const id of recorded) {
      const answer = await app.fetch(new Request(`${base}/public/download/${id}`));
      expect(answer.status, String(id)).toBe(200);
      expect(answer.headers.get('content-type')).toBe('audio/wav');
      // Decodes just the first four bytes, enough to recognise a WAV file.
      expect(Buffer.from(await answer.arrayBuffer()).toString('latin1', 0, 4)).toBe('RIFF');
    }
  });

  it('serves a recording by range', async () => {
    const answer = await app.fetch(
      new Request(`${base}/public/download/10110`, { headers: { range: 'bytes=0-43' } }),
    );
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-range')).toMatch(/^bytes 0-43\/\d+$/);
    // Both ends of a byte range are included, so 0-43 is 44 bytes.
    expect((await answer.arrayBuffer()).byteLength).toBe(44);
  });
});
