/*
 * Starts one document read when the page becomes ready; the inherited showText turns its outcome
 * into the page state.
 */
import { DocumentController } from '../document/document_controller.ts';
import type { ConditionService } from './condition_service.ts';

export class ConditionController extends DocumentController {
  constructor(private readonly service: ConditionService) {
    super();
  }

  override onReady(): void {
    this.showText(this.service.getCondition());
  }
}
