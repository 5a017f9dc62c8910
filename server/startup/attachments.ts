/*
 * Looks up the server's sample pictures by numeric id. One table pairs each id with a file name
 * and a function that draws the picture, and takes in the sticker pack's entries at its end.
 * attachmentInfo describes an entry without drawing it, while attachmentBytes draws it when its
 * bytes are first asked for and then answers from a map held for the life of the process.
 */
import { iconPng, posterPng, type Rgba } from '../pictures/png.ts';
import { STICKER_PICTURES } from '../stickers/sticker_sample.ts';

interface Attachment {
  id: number;
  fileName: string;
  /** image/png unless given. */
  contentType?: string;
  /**
   * Draws and encodes the picture. The table holds the function, so loading the module draws
   * nothing.
   */
  make: () => Buffer;
}

/**
 * Takes the look now and returns the function that draws later, as `make` needs.
 */
const poster =
  (top: Rgba, bottom: Rgba, seed: number, width = 360, height = 690) =>
  () =>
    posterPng(width, height, top, bottom, seed);

/** The member API's attachments: pictures of our own, made on first request and kept. */
const ATTACHMENTS: Attachment[] = [
  { id: 9001, fileName: 'start.png', make: poster([126, 200, 227, 255], [250, 236, 210, 255], 1) },
  { id: 9011, fileName: 'guide_1.png', make: poster([255, 190, 140, 255], [255, 240, 220, 255], 2) },
  { id: 9012, fileName: 'guide_2.png', make: poster([150, 210, 170, 255], [240, 250, 235, 255], 3) },
  { id: 9013, fileName: 'guide_3.png', make: poster([170, 170, 235, 255], [245, 240, 255, 255], 4) },
  {
    id: 9021,
    fileName: 'festival_bg.png',
    make: poster([230, 120, 120, 255], [255, 225, 200, 255], 5, 360, 240),
  },
  { id: 9022, fileName: 'festival_mascot.png', make: () => iconPng(120, [203, 67, 71, 255]) },
  { id: 9023, fileName: 'index_bg.png', make: poster([37, 126, 68, 255], [200, 235, 210, 255], 6, 360, 240) },
  { id: 9024, fileName: 'index_mascot.png', make: () => iconPng(120, [37, 126, 68, 255]) },
  { id: 9025, fileName: 'more_bg.png', make: poster([80, 101, 194, 255], [220, 228, 255, 255], 7, 360, 240) },
  { id: 9026, fileName: 'more_mascot.png', make: () => iconPng(120, [80, 101, 194, 255]) },
  { id: 9031, fileName: 'menu_trip.png', make: () => iconPng(64, [0, 138, 40, 255]) },
  { id: 9032, fileName: 'menu_food.png', make: () => iconPng(64, [255, 198, 27, 255]) },
  { id: 9033, fileName: 'menu_help.png', make: () => iconPng(64, [9, 181, 218, 255]) },
  { id: 9034, fileName: 'menu_terms.png', make: () => iconPng(64, [80, 101, 194, 255]) },
  { id: 9035, fileName: 'menu_emergency.png', make: () => iconPng(64, [203, 67, 71, 255]) },
  { id: 9036, fileName: 'menu_privacy.png', make: () => iconPng(64, [120, 120, 120, 255]) },
  { id: 9037, fileName: 'menu_travel.png', make: () => iconPng(64, [230, 140, 40, 255]) },
  { id: 9038, fileName: 'menu_check_in.png', make: () => iconPng(64, [150, 80, 180, 255]) },
  { id: 9039, fileName: 'menu_contact.png', make: () => iconPng(64, [0, 150, 136, 255]) },
  ...STICKER_PICTURES,
];

const made = new Map<number, Buffer>();

/**
 * Throws on an unknown id. startup_sample.ts calls this while it loads, for its skin, so an id
 * dropped from the table stops that module from loading.
 */
export function attachmentInfo(id: number): {
  attachmentId: number;
  attachmentUrl: string;
  originalFileName: string;
} {
  const attachment = ATTACHMENTS.find((a) => a.id === id);
  if (!attachment) throw new Error(`No attachment ${id}`);
  return { attachmentId: id, attachmentUrl: `/public/download/${id}`, originalFileName: attachment.fileName };
}

/**
 * An unknown id gives image/png too, so this can't tell whether an attachment exists;
 * attachmentBytes can, by its undefined.
 */
export function attachmentContentType(id: number): string {
  return ATTACHMENTS.find((a) => a.id === id)?.contentType ?? 'image/png';
}

/**
 * Callers get the same Buffer for an id each time, so writing into it would change later answers.
 */
export function attachmentBytes(id: number): Buffer | undefined {
  const attachment = ATTACHMENTS.find((a) => a.id === id);
  if (!attachment) return undefined;
  let bytes = made.get(id);
  if (!bytes) {
    bytes = attachment.make();
    made.set(id, bytes);
  }
  return bytes;
}
