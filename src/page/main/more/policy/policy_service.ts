/*
 * Picks the document to read and leaves the reading to readDocument.
 */
import { DocumentService } from '../document/document_service.ts';

export class PolicyService extends DocumentService {
  getPolicy(): Promise<string> {
    return this.readDocument('privacy-statement');
  }
}
