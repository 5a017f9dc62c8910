import { CONTENT_LANGUAGES, inLanguage, type ContentLanguage, type Texts } from '../sample/languages.ts';

/** What each language's badge reads. */
const BADGES: Texts = ['繁體', '简体', 'English', 'Português'];

/** One phrase of the sample phrasebook, in the four languages. */
export interface PhraseRow {
  id: number;
  texts: Texts;
  /** Languages without a recording. */
  silent?: ContentLanguage[];
  /** Sent without translations at all. */
  alone?: boolean;
}

/** A phrase's recording in one language: an attachment id of its own. */
export function recordingId(phrase: number, language: ContentLanguage): number {
  return 9100 + phrase * 10 + CONTENT_LANGUAGES.indexOf(language);
}

function translation(row: PhraseRow, language: ContentLanguage) {
  const recorded = !row.silent?.includes(language);
  return {
    audioName: recorded ? `phrase-${row.id}-${language}.wav` : null,
    content: inLanguage(row.texts, language),
    language: inLanguage(BADGES, language),
    audio: recorded ? recordingId(row.id, language) : null,
  };
}

/** Phrases in a content language as the member API lists them, each with the other three as translations. */
export function phraseAnswer(rows: readonly PhraseRow[], language: ContentLanguage): unknown[] {
  return rows.map((row) => {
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
