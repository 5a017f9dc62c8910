import { ImageFailed, OrleaCachedImage, type BoxFit } from '../../../app_base/widget/orlea_cached_image.tsx';
import { config } from '../../../config.ts';
import { pictureAddress } from '../../../extension/spot_ets.ts';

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
  const url = pictureAddress(config.contentBase, path);
  if (url === undefined) return <ImageFailed width={width} height={height} />;
  return <OrleaCachedImage url={url} width={width} height={height} fit={fit} alignment="center" />;
}
