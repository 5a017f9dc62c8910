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

  protected loadText(): Promise<string> {
    if (this.api === undefined) return Promise.reject(new FeedPathError('no feed path'));
    return this.service.getContent(this.api);
  }
}
