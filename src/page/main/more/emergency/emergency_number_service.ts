/*
 * Fixes which document is read; the inherited readDocument does the reading.
 */
import { DocumentService } from '../document/document_service.ts';

export class EmergencyNumberService extends DocumentService {
  getEmergencyNumber(): Promise<string> {
    return this.readDocument('emergency-numbers');
  }
}
