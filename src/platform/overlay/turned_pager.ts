import { action, makeObservable, observable } from 'mobx';
import type { CurveName } from '../animation/curves.ts';
import { CurvedRun } from '../animation/curved_run.ts';

export interface PageTurn {
  durationMs: number;
  curve: CurveName;
}

/**
 * The state of a pager that only code turns: where it stands, in pages (fractional while it turns).
 * Before a view is attached a turn just sets the page, so a pager built later opens there.
 */
export class TurnedPagerController {
  /** The page the pager stands at, or is turning to. */
  page: number;
  /** Where it stands now, in pages. */
  position: number;
  private attachedViews = 0;
  private turn: CurvedRun | undefined;

  constructor(readonly initialPage = 0) {
    this.page = initialPage;
    this.position = initialPage;
    makeObservable<TurnedPagerController, 'setPosition'>(this, {
      page: observable,
      position: observable,
      setPosition: action,
      jumpToPage: action,
    });
  }

  /** True while a pager view shows this controller. */
  get hasClients(): boolean {
    return this.attachedViews > 0;
  }

  /** Returns the detacher. */
  attach(): () => void {
    this.attachedViews++;
    return () => {
      this.attachedViews--;
    };
  }

  jumpToPage(page: number): void {
    this.stopTurn();
    this.page = page;
    this.position = page;
  }

  /** Resolves when the turn ends; a newer turn takes over from where this one stands. */
  async animateToPage(page: number, { durationMs, curve }: PageTurn): Promise<void> {
    if (!this.hasClients) return this.jumpToPage(page);
    this.stopTurn();
    const from = this.position;
    action(() => (this.page = page))();
    if (from === page) return;
    const run = new CurvedRun(durationMs, curve, (eased) => this.setPosition(from + (page - from) * eased));
    this.turn = run;
    await run.done;
    if (this.turn === run) this.turn = undefined;
  }

  private setPosition(position: number): void {
    this.position = position;
  }

  private stopTurn(): void {
    this.turn?.stop();
    this.turn = undefined;
  }
}
