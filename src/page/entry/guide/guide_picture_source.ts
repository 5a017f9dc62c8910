/** One guide slide as the stored start-up pictures keep it: the picture's download address in `localPath`. */
export interface GuideSlide {
  detail?: { localPath?: string };
}

/** Reads the stored guide pictures in the server's order; undefined when none are stored. */
export type GuidePictureSource = () => Promise<GuideSlide[] | undefined>;

let source: GuidePictureSource = async () => undefined;

export function guidePictureSource(): GuidePictureSource {
  return source;
}

/** Replaces where the guide reads its pictures from. */
export function setGuidePictureSource(next: GuidePictureSource): void {
  source = next;
}
