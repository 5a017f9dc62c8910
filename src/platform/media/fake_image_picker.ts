import type { ImagePicker, ImageSource, PickedImage } from './image_picker.ts';

/** The picker's twin: it answers each pick with the next of `answers` (none left: cancelled). */
export class FakeImagePicker implements ImagePicker {
  readonly answers: Array<PickedImage | undefined> = [];
  readonly picks: ImageSource[] = [];

  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    this.picks.push(source);
    return this.answers.shift();
  }
}
