import { assetUrl } from '../../common/util/asset_url.ts';
import { argb } from '../../platform/theme/theme_data.ts';

const SURFACE = argb(0xffebf7ee);

export interface OrleaGreenCircleButtonProps {
  /** Space on every side of the picture. */
  padding: number;
  /** The picture's asset path, such as "assets/images/ic_search_green.png". */
  asset: string;
  width: number;
  height: number;
}

/** The pale green pill of the map's search button, holding its picture; the caller makes it tappable. */
export function OrleaGreenCircleButton({ padding, asset, width, height }: OrleaGreenCircleButtonProps) {
  return (
    <div style={{ display: 'inline-flex', padding, borderRadius: 9999, background: SURFACE }}>
      <img
        src={assetUrl(asset)}
        alt=""
        width={width}
        height={height}
        style={{ display: 'block', objectFit: 'cover' }}
      />
    </div>
  );
}
