/** What every screen controller offers, whichever base it derives from. */
export interface CommonControllerInterface {
  readonly isClosed: boolean;
  back(options?: { result?: unknown }): void;
  showLoading(): void;
  hideLoading(): void;
  showError(failure: unknown): void;
}
