import { action, makeObservable, observable } from 'mobx';
import { CommonController } from '../../../../common/controller/common_controller.ts';
import { withLanguage } from '../../../../extension/app_link.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import { WebViewController } from '../../../../platform/web/web_view_controller.ts';

/** The in-app web page of an address, "{language}" filled in; only web addresses load. */
export class WebController extends CommonController {
  webView: WebViewController | undefined = undefined;
  /** No address, or one that is not a web address: the page shows the empty text, not a spinner. */
  unavailable = false;

  constructor(
    private readonly url: string | undefined,
    private readonly contentLanguage: () => Promise<string>,
  ) {
    super();
    makeObservable(this, { webView: observable.ref, unavailable: observable, show: action });
  }

  override onReady(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const address = this.url ? withLanguage(this.url, await this.contentLanguage()) : '';
    if (this.isClosed) return;
    const view = new WebViewController();
    if (address && view.loadRequest(address)) return this.show(view);
    debugLog(`WebController refused the address ${address}`);
    this.show(undefined);
  }

  show(view: WebViewController | undefined): void {
    this.webView = view;
    this.unavailable = view === undefined;
  }
}
