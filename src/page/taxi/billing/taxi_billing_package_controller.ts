import { CommonController } from '../../../common/controller/common_controller.ts';
import { TextController } from '../../../platform/state/text_controller.ts';

/** The most characters the luggage field takes. */
export const PACKAGE_DIGITS = 2;

/** The luggage field's text as typed or pasted: its digits only, at most two. */
export function packageFieldText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, PACKAGE_DIGITS);
}

/** A luggage field's text as a count: empty gives 0, otherwise the decimal number it reads ("07" gives 7). */
export function packageCount(text: string): number {
  const digits = packageFieldText(text.trim());
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

/** The luggage dialog's field, starting from the count the page holds. */
export class TaxiBillingPackageController extends CommonController {
  readonly textController = new TextController();

  constructor(readonly packageNum: number) {
    super();
  }

  override onInit(): void {
    super.onInit();
    if (this.packageNum !== 0) this.textController.text = String(this.packageNum);
  }

  /** Closes the dialog with the count the field reads. */
  confirm(): void {
    this.back({ result: packageCount(this.textController.text) });
  }
}
