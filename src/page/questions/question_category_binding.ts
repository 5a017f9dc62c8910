/*
 * Registers the category service and its controller lazily; the controller's factory looks the
 * service up in the registry, so both registrations belong together.
 */
import type { Binding } from '../../platform/navigation/route_types.ts';
import { registry } from '../../platform/state/registry.ts';
import { QuestionCategoryController } from './question_category_controller.ts';
import { makeQuestionCategoryService, QuestionCategoryService } from './question_category_service.ts';

export class QuestionCategoryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(QuestionCategoryService, makeQuestionCategoryService);
    registry.lazyPut(
      QuestionCategoryController,
      () => new QuestionCategoryController(registry.find(QuestionCategoryService)),
    );
  }
}
