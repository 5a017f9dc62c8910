/*
 * Draws a column of tappable texts and reports a tap by its index, leaving it to the calling sheet
 * to turn that into a result.
 */
import { CommonCupertinoButton } from '../../../../common/widget/common_cupertino_button.tsx';
import { CommonDivider } from '../../../../common/widget/common_divider.tsx';
import { useTheme } from '../../../../platform/theme/theme_data.ts';
import { Fragment } from 'react';

/** The choices of the page's two sheets: centred texts, one under the other, divided by lines. */
export function SheetChoiceList({ texts, onChoose }: { texts: string[]; onChoose: (index: number) => void }) {
  const theme = useTheme();
  // Keys and answers are both the index, so two equal texts stay separate choices. A line goes
  // before each text but the first: three texts get two lines.
  return (
    <div className="sheet-choice-list" role="list">
      {texts.map((text, index) => (
        <Fragment key={index}>
          {index > 0 && <CommonDivider left={15} right={15} />}
          <div role="listitem">
            <CommonCupertinoButton
              action={() => onChoose(index)}
              padding={{ top: 15, bottom: 15 }}
              alignment="center"
              pressedOpacity={0.6}
            >
              <span style={{ color: theme.primaryColor, fontSize: 14 }}>{text}</span>
            </CommonCupertinoButton>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
