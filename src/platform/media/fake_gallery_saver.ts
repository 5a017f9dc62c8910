import type { GallerySaver, GallerySaveResult } from './gallery_saver.ts';

/** The saver's twin: it keeps the paths it was given and answers from `answers`, else with success. */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: string[] = [];
  /** The next answers, used once each. */
  readonly answers: GallerySaveResult[] = [];

  async saveFile(path: string): Promise<GallerySaveResult> {
    const answer = this.answers.shift() ?? { isSuccess: true };
    if (answer.isSuccess) this.saved.push(path);
    return answer;
  }
}
