import { CommonSuperController } from '../../../../common/controller/common_super_controller.ts';

/** A page that shows one HTML text: a non-empty text is shown, an empty one or any failure the empty view. */
export abstract class DocumentController extends CommonSuperController<string> {
  protected showText(text: Promise<string>): void {
    void this.futureWork(
      text,
      (value) => (value ? this.changeSuccess(value) : this.changeEmpty()),
      () => this.changeEmpty(),
    );
  }
}
