/*
 * Draws the category list inside the app scaffold. The page gets its controller from useController
 * and hands it to CommonStateWidget, whose builder passes the categories on to the row list
 * together with that controller. A press travels back as a row index, which the controller
 * resolves to a category itself.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { OrleaScaffold } from '../../app_base/widget/orlea_scaffold.tsx';
import { CommonBehaviorView } from '../../common/widget/common_behavior_view.tsx';
import { CommonCupertinoButton } from '../../common/widget/common_cupertino_button.tsx';
import { CommonDivider } from '../../common/widget/common_divider.tsx';
import { CommonStateWidget } from '../../common/widget/common_state_widget.tsx';
import { MaterialIcon } from '../../common/widget/material_icon.tsx';
import type { QuestionCategoryEntity } from '../../model/question/question_category_entity.ts';
import { tr } from '../../platform/state/translations.ts';
import { useController } from '../../platform/state/use_controller.ts';
import { QuestionCategoryController } from './question_category_controller.ts';
import './question_pages.css';

/**
 * Rows are keyed by index, so a row's identity is its place in the list. The same index is what a
 * press hands to the controller, so the array drawn here must keep the order of the one the
 * controller holds. A divider comes before each row but the first: three categories give two
 * dividers. A category without a name still gets its row, with empty text.
 */
function Categories({
  categories,
  controller,
}: {
  categories: QuestionCategoryEntity[];
  controller: QuestionCategoryController;
}) {
  return (
    <div className="question-page-list" data-testid="question-categories">
      {categories.map((category, index) => (
        <Fragment key={index}>
          {index > 0 && <CommonDivider left={0} right={0} />}
          <CommonCupertinoButton
            action={() => controller.onItemPressed(index)}
            padding={0}
            alignment="centerLeft"
            pressedOpacity={0.6}
          >
            <div className="question-category-row">
              <span className="question-category-name">{category.category ?? ''}</span>
              <MaterialIcon name="chevronRight" size={24} color="#000" />
            </div>
          </CommonCupertinoButton>
        </Fragment>
      ))}
    </div>
  );
}

/** The phrasebook's categories, one row each. */
export const QuestionCategoryPage = observer(function QuestionCategoryPage() {
  const controller = useController(QuestionCategoryController);
  return (
    <OrleaScaffold
      title={tr('consult_usual')}
      body={
        <CommonBehaviorView>
          <CommonStateWidget
            controller={controller}
            builder={(categories) => <Categories categories={categories} controller={controller} />}
          />
        </CommonBehaviorView>
      }
    />
  );
});
