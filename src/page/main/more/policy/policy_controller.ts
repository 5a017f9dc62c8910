/*
 * Passes the still pending policy text to the inherited showText as soon as the controller is
 * ready.
 */
import { DocumentController } from '../document/document_controller.ts';
import type { PolicyService } from './policy_service.ts';

export class PolicyController extends DocumentController {
  constructor(private readonly service: PolicyService) {
    super();
  }

  override onReady(): void {
    this.showText(this.service.getPolicy());
  }
}
