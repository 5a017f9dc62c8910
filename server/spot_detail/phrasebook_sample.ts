/*
 * Serves the phrasebook: phrasesOf lists a category's phrases in one language with their
 * translations, and phraseRecording returns the sound for an id found in that list. The two agree
 * through recordingId and the `silent` lists, so a change to either affects both. Recordings are
 * generated on first request and kept in a map for the life of the process.
 */
import { CONTENT_LANGUAGES, inLanguage, type ContentLanguage, type Texts } from '../sample/languages.ts';
import { encodeTune } from '../sample/wav.ts';

/** What each language's badge reads. */
const BADGES: Texts = ['繁體', '简体', 'English', 'Português'];

interface PhraseRow {
  /**
   * Must be unique across all categories, since recording ids are computed from it without the
   * category.
   */
  id: number;
  texts: Texts;
  /** Languages without a recording. */
  silent?: ContentLanguage[];
  /** Sent without translations at all. */
  alone?: boolean;
}

/** Phrases per spot category (the spot's `type`); a category missing here has none. */
const PHRASES: Record<string, PhraseRow[]> = {
  sightseeing: [
    {
      id: 1,
      texts: [
        '請問售票處在哪裡？',
        '请问售票处在哪里？',
        'Where is the ticket office?',
        'Onde fica a bilheteira?',
      ],
    },
    {
      id: 2,
      texts: [
        '可以在這裡拍照嗎？',
        '可以在这里拍照吗？',
        'May I take photos here?',
        'Posso tirar fotografias aqui?',
      ],
      silent: ['pt'],
    },
    {
      id: 3,
      texts: [
        '最近的洗手間在哪裡？',
        '最近的洗手间在哪里？',
        'Where is the nearest toilet?',
        'Onde fica a casa de banho mais próxima?',
      ],
    },
  ],
  restaurants: [
    {
      id: 11,
      texts: [
        '請給我菜單。',
        '请给我菜单。',
        'May I have the menu, please?',
        'Pode dar-me a ementa, por favor?',
      ],
    },
    {
      id: 12,
      texts: ['這道菜辣嗎？', '这道菜辣吗？', 'Is this dish spicy?', 'Este prato é picante?'],
      alone: true,
    },
    { id: 13, texts: ['請結帳。', '请结账。', 'The bill, please.', 'A conta, por favor.'] },
  ],
  shopping: [
    { id: 21, texts: ['可以刷卡嗎？', '可以刷卡吗？', 'Can I pay by card?', 'Posso pagar com cartão?'] },
    {
      id: 22,
      texts: [
        '有小一點的尺寸嗎？',
        '有小一点的尺寸吗？',
        'Do you have a smaller size?',
        'Tem um tamanho mais pequeno?',
      ],
    },
  ],
  'shows-and-entertainment': [
    {
      id: 31,
      texts: [
        '表演幾點開始？',
        '表演几点开始？',
        'When does the show start?',
        'A que horas começa o espetáculo?',
      ],
    },
  ],
  'suggested-tours': [
    {
      id: 41,
      texts: [
        '下一站怎麼走？',
        '下一站怎么走？',
        'How do I get to the next stop?',
        'Como chego à próxima paragem?',
      ],
    },
  ],
  whatson: [
    {
      id: 51,
      texts: [
        '活動在哪裡舉行？',
        '活动在哪里举行？',
        'Where is the event held?',
        'Onde se realiza o evento?',
      ],
    },
  ],
};

/** A phrase's recording in one language: an attachment id of its own. */
function recordingId(phrase: number, language: ContentLanguage): number {
  // Each phrase has a block of ten ids, with the language's index as last digit: phrase 13 at
  // index 2 gives 9100 + 130 + 2 = 9232. More than ten languages would run into the next phrase's
  // block.
  return 9100 + phrase * 10 + CONTENT_LANGUAGES.indexOf(language);
}

function translation(row: PhraseRow, language: ContentLanguage) {
  // A silent language keeps its text and badge; only the audio name and id become null, together.
  const recorded = !row.silent?.includes(language);
  return {
    audioName: recorded ? `phrase-${row.id}-${language}.wav` : null,
    content: inLanguage(row.texts, language),
    language: inLanguage(BADGES, language),
    audio: recorded ? recordingId(row.id, language) : null,
  };
}

/** The phrases of a category in a content language, as the member API lists them. */
export function phrasesOf(category: string | undefined, language: ContentLanguage): unknown[] {
  // An undefined or unlisted category gives an empty list, not an error. For a phrase marked
  // `alone` the otherLanguage key is absent rather than an empty array.
  return (PHRASES[category ?? ''] ?? []).map((row) => {
    const own = translation(row, language);
    return {
      currentAudioName: own.audioName,
      currentContent: own.content,
      currentAudio: own.audio,
      id: row.id,
      language: own.language,
      ...(!row.alone && {
        otherLanguage: CONTENT_LANGUAGES.filter((other) => other !== language).map((other) =>
          translation(row, other),
        ),
      }),
    };
  });
}

const recordings = new Map<number, Uint8Array>();

/** The WAV of a recorded phrase: a short tune of its own; none for an id that is no recording. */
export function phraseRecording(id: number): Uint8Array | undefined {
  // Searches by recomputing every valid id instead of taking the number apart, so an id belonging
  // to a silent language, such as phrase 2 in Portuguese, is refused like any unknown one.
  const rows = Object.values(PHRASES).flat();
  const found = rows.some((row) =>
    CONTENT_LANGUAGES.some(
      (language) => !row.silent?.includes(language) && recordingId(row.id, language) === id,
    ),
  );
  // Returning before the cache is touched keeps unknown ids from filling the map.
  if (!found) return undefined;
  let bytes = recordings.get(id);
  if (!bytes) {
    // The remainder picks one of seven base pitches from 330 to 570 hertz. For id 9232 it is 6,
    // giving notes of 570, 712.5, 855 and 712.5 hertz, 0.4 seconds each, 1.6 seconds in all.
    const base = 330 + (id % 7) * 40;
    bytes = encodeTune([base, base * 1.25, base * 1.5, base * 1.25], 0.4);
    recordings.set(id, bytes);
  }
  // Later calls get this same array, so a caller that changed it would change the recording for
  // everyone.
  return bytes;
}
