import { DocumentController } from '../document/document_controller.ts';
import { FeedPathError, type HtmlService } from './html_service.ts';

/** The page of an HTML feed of the web site; without a feed path it shows the empty view. */
export class HtmlController extends DocumentController {
  constructor(
    private readonly service: HtmlService,
    private readonly api: string | undefined,
  ) {
    super();
  }

  override onReady(): void {
    const { api } = this;
    this.showText(
      api === undefined ? Promise.reject(new FeedPathError('no feed path')) : this.service.getContent(api),
    );
  }
}
