import { CommonSuperController } from '../../../../common/controller/common_super_controller.ts';

/** A page that shows one HTML text: a non-empty text is shown, an empty one or any failure the empty view. */
export abstract class DocumentController extends CommonSuperController<string> {
  protected abstract loadText(): Promise<string>;

  override onReady(): void {
    void this.futureWork(
      this.loadText(),
      (text) => (text ? this.changeSuccess(text) : this.changeEmpty()),
      () => this.changeEmpty(),
    );
  }
}
