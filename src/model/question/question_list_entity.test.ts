/*
 * Checks that a phrase keeps its audio ids exact and that a null among its other languages fails
 * the conversion.
 */
import { expect, it } from 'vitest';
import { decodeJson } from '../../platform/json/json_decoder.ts';
import type { JsonMap } from '../../platform/json/json_value.ts';
import { QuestionListEntity, QuestionListOtherLanguage } from './question_list_entity.ts';

const phraseFrom = (text: string) => QuestionListEntity.fromJson(decodeJson(text) as JsonMap);

it('reads a phrase with its other languages, attachment ids exact', () => {
  const phrase = phraseFrom(
    '{"id":52,"language":"zh-hant","currentContent":"請問洗手間在哪裡？","currentAudioName":"toilet.mp3",' +
      '"currentAudio":1748293010293847599,"otherLanguage":[' +
      '{"language":"en","content":"Where is the toilet?","audioName":"toilet_en.mp3","audio":"1748293010293847600"}]}',
  );
  // Doubles of this size are 256 apart, so an id passing through a plain number would be rounded.
  // The nested id, one higher and written as text, must also arrive exact.
  expect(phrase.currentAudio).toBe(1748293010293847599n);
  expect(phrase.otherLanguage).toStrictEqual([
    Object.assign(new QuestionListOtherLanguage(), {
      audioName: 'toilet_en.mp3',
      content: 'Where is the toilet?',
      language: 'en',
      audio: 1748293010293847600n,
    }),
  ]);
});

it('fails a phrase whose other languages hold a null', () => {
  // The message names the class, the field and the index of the bad element.
  expect(() => phraseFrom('{"id":52,"otherLanguage":[null]}')).toThrow('QuestionListEntity.otherLanguage[0]');
});
