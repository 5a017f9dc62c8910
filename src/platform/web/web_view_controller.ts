import { isWebAddress } from '../launcher/url_launcher.ts';

/** What a web view shows: one web address, loaded when the view is drawn. */
export class WebViewController {
  private address: string | undefined;

  /** The address loaded; none before `loadRequest` took one. */
  get url(): string | undefined {
    return this.address;
  }

  /** Loads an absolute http or https address; anything else is refused (false) and nothing loads. */
  loadRequest(address: string): boolean {
    if (!isWebAddress(address)) return false;
    this.address = address;
    return true;
  }
}
