import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { OrleaScaffold } from '../../app_base/widget/orlea_scaffold.tsx';
import { CommonCupertinoButton } from '../../common/widget/common_cupertino_button.tsx';
import { CommonStateWidget } from '../../common/widget/common_state_widget.tsx';
import type { SpotEntity } from '../../model/spot/spot_entity.ts';
import { useElementWidth } from '../../platform/overlay/element_width.ts';
import { VirtualRows } from '../../platform/overlay/virtual_rows.tsx';
import { tr } from '../../platform/state/translations.ts';
import { useController } from '../../platform/state/use_controller.ts';
import { useTheme } from '../../platform/theme/theme_data.ts';
import { SignUpController } from './sign_up_controller.ts';
import { SignUpItem } from './sign_up_item.tsx';
import './sign_up_page.css';

const COLUMNS = 3;
const CELL_GAP = 10;
const DISABLED_GREY = '#9e9e9e';

/** Square cells in three columns, built only as rows come near the view. */
function SignUpGrid({ spots, controller }: { spots: SpotEntity[]; controller: SignUpController }) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const width = useElementWidth(scrollElement);
  const cell = Math.max(0, (width - (COLUMNS - 1) * CELL_GAP) / COLUMNS);
  return (
    <div ref={setScrollElement} className="sign-up-grid" data-testid="sign-up-grid">
      {cell > 0 && (
        // A new width gives new row heights, which the virtualiser takes only when made afresh.
        <VirtualRows
          key={cell}
          scrollElement={scrollElement}
          itemCount={spots.length}
          rowHeight={cell}
          rowGap={CELL_GAP}
          columns={COLUMNS}
          columnGap={CELL_GAP}
          itemBuilder={(index) => (
            <SignUpItem
              spot={spots[index]}
              isEdit={controller.isEdit}
              size={cell}
              onChecked={(value) => controller.onCheckItem(index, value)}
            />
          )}
        />
      )}
    </div>
  );
}

/** The create button of the chooser: pressable only while a spot is ticked. */
const CreateButton = observer(function CreateButton({ controller }: { controller: SignUpController }) {
  const theme = useTheme();
  const enabled = controller.canCreate;
  return (
    <CommonCupertinoButton
      action={enabled ? () => controller.toEdit() : undefined}
      padding={0}
      alignment="center"
      pressedOpacity={0.8}
    >
      <span
        className="sign-up-create"
        style={{ background: enabled ? theme.primaryColor : DISABLED_GREY }}
        data-testid="sign-up-create"
      >
        {tr('more_travel_create_notes')}
      </span>
    </CommonCupertinoButton>
  );
});

/**
 * The check-in grid; opened in edit mode it is the travel notes' spot chooser, with the favourites
 * after the check-ins, a checkbox per cell and the create button.
 */
export const SignUpPage = observer(function SignUpPage() {
  const controller = useController(SignUpController);
  return (
    <OrleaScaffold
      title={tr('more_checkIn')}
      body={
        <div className="sign-up-page" data-testid="sign-up-page">
          <div className="sign-up-body">
            <CommonStateWidget
              controller={controller}
              emptyText={tr('more_checkIn_empty')}
              builder={(spots: SpotEntity[]) => <SignUpGrid spots={spots} controller={controller} />}
            />
          </div>
          {controller.isEdit && <CreateButton controller={controller} />}
        </div>
      }
    />
  );
});
