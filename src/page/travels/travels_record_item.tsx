/*
 * Draws one grid cell from a record. The record's selected flag decides the frame colour, the mark
 * and the pressed state, while the picture is read from the documents directory and replaces a
 * placeholder once it is there. The cell never changes the record: a tap only calls onTap, and its
 * owner flips the flag.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '../../common/util/asset_url.ts';
import type { TravelsRecordEntity } from '../../model/travels/travels_record_entity.ts';
import { documentsDirectory } from '../../platform/files/indexed_db_documents_directory.ts';
import { useDocumentPicture } from '../../platform/files/use_document_picture.ts';
import { useTheme } from '../../platform/theme/theme_data.ts';

const UNSELECTED_GREY = '#9e9e9e';

/** One saved note: its picture in a frame that turns the theme's colour, with a mark, when selected. */
export function TravelsRecordItem({ record, onTap }: { record: TravelsRecordEntity; onTap: () => void }) {
  const theme = useTheme();
  const selected = record.selected === true;
  const colour = selected ? theme.primaryColor : UNSELECTED_GREY;
  const picture = useDocumentPicture(documentsDirectory(), record.imagePath);
  // The previous picture stays on screen while a new one is read.
  const [shown, setShown] = useState<string | undefined>();
  // In any state but these two the last URL is left alone. 'none' has to clear it, or a record
  // without a picture would go on showing the one before.
  useEffect(() => {
    if (picture.state === 'shown') setShown(picture.url);
    if (picture.state === 'none') setShown(undefined);
  }, [picture]);
  return (
    <button
      type="button"
      className="travels-record-item"
      data-testid="travels-record-item"
      aria-pressed={selected}
      style={{ background: colour, borderColor: colour }}
      onClick={onTap}
    >
      {shown ? (
        <img className="travels-record-picture" src={shown} alt="" draggable={false} />
      ) : (
        <span
          className="travels-record-picture travels-record-placeholder"
          data-testid="travels-record-placeholder"
        />
      )}
      <img
        className="travels-record-mark"
        src={assetUrl(selected ? 'assets/images/tab_choose_sel.png' : 'assets/images/tab_choose_nor.png')}
        alt=""
        draggable={false}
      />
    </button>
  );
}
