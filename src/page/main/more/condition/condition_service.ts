/*
 * Fixes which document is read; the inherited readDocument does the reading.
 */
import { DocumentService } from '../document/document_service.ts';

export class ConditionService extends DocumentService {
  getCondition(): Promise<string> {
    return this.readDocument('terms-and-conditions');
  }
}
