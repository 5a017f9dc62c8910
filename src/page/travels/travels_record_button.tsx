/*
 * Wraps an icon image in the shared Cupertino button and keeps no state of its own. The image has
 * an empty alt text, so the button's label is what names it to assistive technology.
 */
import { assetUrl } from '../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../common/widget/common_cupertino_button.tsx';

/** A stadium-shaped card holding one icon: the list's delete, share and add buttons. */
export function TravelsRecordButton({
  icon,
  colour,
  label,
  onTap,
}: {
  icon: string;
  colour: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <CommonCupertinoButton label={label} action={onTap} padding={0} alignment="center" pressedOpacity={0.6}>
      <span className="travels-record-button" style={{ background: colour }}>
        <img src={assetUrl(icon)} alt="" width={25} height={25} draggable={false} />
      </span>
    </CommonCupertinoButton>
  );
}
