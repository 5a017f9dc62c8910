import { ImageFailed, OrleaCachedImage, type BoxFit } from '../../../app_base/widget/orlea_cached_image.tsx';
import { homePictureAddress } from './home_picture_address.ts';

export interface HomePictureProps {
  /** The picture's path on the content server. */
  path: string | undefined;
  width?: number;
  height?: number;
  fit?: BoxFit;
}

/**
 * A slide's or card's picture from the content server, through the image cache. Without a path there is
 * nothing to ask for: the failure picture shows at once.
 */
export function HomePicture({ path, width, height, fit = 'cover' }: HomePictureProps) {
  const url = homePictureAddress(path);
  if (url === undefined) return <ImageFailed width={width} height={height} />;
  return <OrleaCachedImage url={url} width={width} height={height} fit={fit} alignment="center" />;
}
