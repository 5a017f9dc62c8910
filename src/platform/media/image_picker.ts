/** Where a picture comes from: the camera, or the pictures already on the device. */
export type ImageSource = 'camera' | 'gallery';

/** A picture the user chose. */
export interface PickedImage {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** Lets the user take or choose one picture; undefined when they cancelled. */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
}

/**
 * The browser's file chooser for pictures; `capture` asks a phone for its camera app. The chooser must be
 * opened within a tap, so the call comes straight from the tap's handler.
 */
export const browserImagePicker: ImagePicker = {
  pickImage(source) {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.capture = 'environment';
    input.style.display = 'none';
    document.body.append(input);
    return new Promise<PickedImage | undefined>((resolve, reject) => {
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) return resolve(undefined);
        file
          .arrayBuffer()
          .then(
            (buffer) => resolve({ name: file.name, type: file.type, bytes: new Uint8Array(buffer) }),
            reject,
          );
      });
      input.click();
    });
  },
};
