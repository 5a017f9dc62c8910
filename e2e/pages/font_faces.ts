// The font files of a family that the page's style sheets declare, an imported sheet's included.
import { declaredFaceFiles } from '../../src/platform/offline/ideograph_face_files.ts';

// A blob address is no base for relative addresses, so the imported face names its file in full.
const imported = new Blob(
  [`@font-face { font-family: 'Probe Face'; src: url('${location.origin}/fonts/imported.woff2'); }`],
  { type: 'text/css' },
);
const style = document.createElement('style');
style.textContent = `@import url('${URL.createObjectURL(imported)}');`;
document.head.prepend(style);
style.addEventListener('load', () => {
  Object.assign(window, { faceFiles: (family: string) => declaredFaceFiles(family) });
  document.title = 'font faces ready';
});
