/*
 * Checks how typed luggage text becomes field text and a count, how the dialog's controller fills
 * its field at the start, and how confirming closes the dialog with a number. The registry and the
 * navigator are shared objects, so both are reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import { registry } from '../../../platform/state/registry.ts';
import {
  packageCount,
  packageFieldText,
  TaxiBillingPackageController,
} from './taxi_billing_package_controller.ts';

beforeEach(() => {
  registry.reset();
  rootNavigator.reset();
});

describe('the luggage field', () => {
  it.each([
    ['', '', 0],
    ['0', '0', 0],
    ['07', '07', 7],
    ['1a', '1', 1],
    ['a1b2c3', '12', 12],
    ['99', '99', 99],
    [' 5 ', '5', 5],
  ])('takes %j as %j, a count of %i', (typed, field, count) => {
    expect(packageFieldText(typed)).toBe(field);
    expect(packageCount(field)).toBe(count);
  });

  // A count of 0 leaves the field empty, so the user need not delete a zero before typing.
  it.each([
    [0, ''],
    [3, '3'],
    [12, '12'],
  ])('starts from a count of %i with %j', (count, text) => {
    const controller = registry.put(TaxiBillingPackageController, new TaxiBillingPackageController(count));
    expect(controller.textController.text).toBe(text);
  });

  it('closes its dialog with the count confirmed', async () => {
    const controller = registry.put(TaxiBillingPackageController, new TaxiBillingPackageController(0));
    rootNavigator.setRoutes([{ name: '/taxibilling', page: () => null }]);
    void rootNavigator.toNamed('/taxibilling');
    const closed = rootNavigator.pushDialog<number>({
      name: '/taxiBillingPackageDialog',
      builder: () => null,
    });
    // Set directly, the text keeps its leading zero; `confirm` parses it, so the dialog's result
    // is the number 7.
    controller.textController.text = '07';
    controller.confirm();
    expect(await closed).toBe(7);
  });
});
