/*
 * Starts the read of one document once the page is ready and leaves success, empty text and
 * failure to the inherited showText.
 */
import { DocumentController } from '../document/document_controller.ts';
import type { EmergencyNumberService } from './emergency_number_service.ts';

export class EmergencyNumberController extends DocumentController {
  constructor(private readonly service: EmergencyNumberService) {
    super();
  }

  override onReady(): void {
    this.showText(this.service.getEmergencyNumber());
  }
}
