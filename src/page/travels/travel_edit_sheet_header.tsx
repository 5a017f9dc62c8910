import { CommonCupertinoButton } from '../../common/widget/common_cupertino_button.tsx';

/** A sheet's header: its title on the left and one text button on the right. */
export function TravelEditSheetHeader({
  title,
  button,
  onButton,
}: {
  title: string;
  button: string;
  onButton: () => void;
}) {
  return (
    <div className="travel-sheet-header">
      <span className="travel-sheet-title">{title}</span>
      <CommonCupertinoButton action={onButton} padding={0} alignment="center" pressedOpacity={0.6}>
        <span className="travel-sheet-button">{button}</span>
      </CommonCupertinoButton>
    </div>
  );
}
