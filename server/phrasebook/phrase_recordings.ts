import { CONTENT_LANGUAGES } from '../sample/languages.ts';
import { encodeTune } from '../sample/wav.ts';
import { CATEGORY_PHRASES } from './category_phrases.ts';
import { recordingId } from './phrase_rows.ts';
import { SPOT_PHRASES } from './spot_phrases.ts';

const recordings = new Map<number, Uint8Array>();

function isRecording(id: number): boolean {
  return [...SPOT_PHRASES, ...CATEGORY_PHRASES].some((row) =>
    CONTENT_LANGUAGES.some(
      (language) => !row.silent?.includes(language) && recordingId(row.id, language) === id,
    ),
  );
}

/** The WAV of a recorded phrase: a short tune of its own; none for an id that is no recording. */
export function phraseRecording(id: number): Uint8Array | undefined {
  if (!isRecording(id)) return undefined;
  let bytes = recordings.get(id);
  if (!bytes) {
    const base = 330 + (id % 7) * 40;
    bytes = encodeTune([base, base * 1.25, base * 1.5, base * 1.25], 0.4);
    recordings.set(id, bytes);
  }
  return bytes;
}
