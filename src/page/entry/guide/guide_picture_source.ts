import type { NavigatorInfo } from '../../../model/config/navigator_entity.ts';

/** Reads the stored guide pictures (`guideAppPage` of the stored start-up pictures); undefined when none are stored. */
export type GuidePictureSource = () => Promise<NavigatorInfo[] | undefined>;

let source: GuidePictureSource = async () => undefined;

export function guidePictureSource(): GuidePictureSource {
  return source;
}

/** Replaces where the guide reads its pictures from. */
export function setGuidePictureSource(next: GuidePictureSource): void {
  source = next;
}
