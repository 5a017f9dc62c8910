import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

/** A phrase in one language. */
export class QuestionListOtherLanguage extends jsonRecord('QuestionListOtherLanguage', {
  audioName: field.text,
  content: field.text,
  language: field.text,
  /** Attachment id of the audio. */
  audio: field.int64,
}) {}

/** One phrase of the phrasebook, in the content language and the others. */
export class QuestionListEntity extends jsonRecord('QuestionListEntity', {
  currentAudioName: field.text,
  currentContent: field.text,
  /** Attachment id of the audio in the content language. */
  currentAudio: field.int64,
  id: field.int64,
  language: field.text,
  otherLanguage: field.list(field.record(QuestionListOtherLanguage)),
}) {}
