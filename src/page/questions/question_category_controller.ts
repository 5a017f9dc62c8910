/*
 * Starts the category load once the controller is ready, and turns a row press into a route whose
 * argument is that row's category id. The press finds its category through rowAt, and when that
 * gives none, nothing opens.
 */
import { CommonSuperController } from '../../common/controller/common_super_controller.ts';
import type { QuestionCategoryEntity } from '../../model/question/question_category_entity.ts';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import { loadListOrEmpty, rowAt } from './list_or_empty.ts';
import type { QuestionCategoryService } from './question_category_service.ts';

/** The phrasebook's categories; a row opens its phrases. */
export class QuestionCategoryController extends CommonSuperController<QuestionCategoryEntity[]> {
  constructor(readonly service: QuestionCategoryService) {
    super();
  }

  override onReady(): void {
    void loadListOrEmpty(this, this.service.getCategories(), 'getCategories');
  }

  onItemPressed(index: number): void {
    const category = rowAt(this, index);
    if (category) void rootNavigator.toNamed('/questionlist', category.categoryId);
  }
}
