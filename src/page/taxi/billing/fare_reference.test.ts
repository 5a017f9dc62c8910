/*
 * Puts an address into the word list, calls `openFareReference` and checks through a recording
 * launcher whether exactly that address was opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppUrlLauncher } from '../../../platform/launcher/app_url_launcher.ts';
import { RecordingUrlLauncher } from '../../../platform/launcher/url_launcher.ts';
import { Locale } from '../../../platform/state/locale.ts';
import { translations } from '../../../platform/state/translations.ts';
import { openFareReference } from './fare_reference.ts';

// The launcher is set for the whole app, so it is taken out after each test.
afterEach(() => setAppUrlLauncher(undefined));

describe('openFareReference', () => {
  it.each([
    ['https://transport.example/taxi-fares', true],
    ['http://transport.example/taxi-fares', true],
    ['javascript:alert(1)', false],
    ['tel:12345', false],
    ['/taxi-fare', false],
  ])('opens %s from the word list only when it is a web address: %s', (address, opened) => {
    // Earlier texts are cleared first, so `tr` finds this row's address under the English locale.
    translations.clear();
    translations.addAll({ en_US: { taxi_billing_standard_url: address } });
    translations.setLocale(new Locale('en'));
    const launcher = new RecordingUrlLauncher();
    setAppUrlLauncher(launcher);
    openFareReference();
    expect(launcher.opened).toEqual(opened ? [address] : []);
  });
});
