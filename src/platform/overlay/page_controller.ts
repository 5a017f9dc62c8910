import { action, makeObservable, observable } from 'mobx';

/** The state of a horizontal pager: the page most in view, starting at `initialPage`. */
export class PageController {
  page: number;

  constructor(readonly initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, settle: action });
  }

  /** Called by the pager as it scrolls. */
  settle(page: number): void {
    this.page = page;
  }
}
