// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { RecordingUrlLauncher } from '../../../../platform/launcher/url_launcher.ts';
import { launchContact } from './spot_contact_actions.ts';
import { escapeContactAddress, mailEntries, phoneEntries, siteEntries } from './spot_contacts.ts';

describe('contact entries', () => {
  // The text is cut at commas and trimmed before escaping, so outer spaces vanish while the one
  // inside a number becomes %20. The "+" of a country code stays.
  it.each([
    ['one number', '2800 1001', ['tel:2800%201001']],
    ['two numbers', '2800 1001, 2800 1002', ['tel:2800%201001', 'tel:2800%201002']],
    ['empty pieces', ' ,+853 2800 1001,, ', ['tel:+853%202800%201001']],
    ['a query and a fragment', '2800?x=1#y', ['tel:2800%3Fx=1%23y']],
    ['nothing', undefined, []],
  ])('phones from %s', (_case, tel, addresses) => {
    expect(phoneEntries(tel).map((entry) => entry.address)).toEqual(addresses);
  });

  // An escaped "?" keeps what follows inside the address; left bare, it would start the mailto
  // headers and add a second recipient.
  it.each([
    ['Chinese text', '聯絡 hello@tea.orlea.example', ['mailto:hello@tea.orlea.example']],
    ['two by ";"', 'a@orlea.example;b@orlea.example', ['mailto:a@orlea.example', 'mailto:b@orlea.example']],
    [
      'a header smuggled in',
      'a@orlea.example?bcc=all@orlea.example',
      ['mailto:a@orlea.example%3Fbcc=all@orlea.example'],
    ],
    ['markup', '<p>a@orlea.example</p>', ['mailto:a@orlea.example']],
    ['only Chinese', '電郵', []],
  ])('mails from %s', (_case, email, addresses) => {
    expect(mailEntries(email).map((entry) => entry.address)).toEqual(addresses);
  });

  // In the third row the comma does the cutting, so the semicolon stays inside the second site,
  // which then gets its scheme.
  it.each([
    ['two by ";"', 'https://a.example;https://b.example', ['https://a.example', 'https://b.example']],
    ['no scheme', 'www.orlea.example/tea', ['http://www.orlea.example/tea']],
    [
      'a comma before a semicolon',
      'https://a.example, b.example;c',
      ['https://a.example', 'http://b.example;c'],
    ],
    ['nothing', '', []],
  ])('sites from %s', (_case, website, addresses) => {
    expect(siteEntries(website).map((entry) => entry.address)).toEqual(addresses);
  });

  it('escapes only what changes an address', () => {
    // The replacement is a single pass, so the "%" of a new %20 is not escaped again; only the one
    // already in the text becomes %25.
    expect(escapeContactAddress('+853 28&00%1\u0007@x')).toBe('+853%2028%2600%251%07@x');
  });
});

describe('launchContact', () => {
  // Label and address are equal here, so the text chosen in a row also names the address expected
  // to open.
  const entries = (...addresses: string[]) => addresses.map((address) => ({ label: address, address }));

  // After the name, each row gives the addresses, the sheet's answer, webOnly, what is launched
  // and whether the sheet is asked. A dismissed sheet matches no label, and a chosen mail address
  // is stopped by the web check after the choice.
  it.each<[string, string[], string | undefined, boolean, string[], boolean]>([
    ['one entry, at once', ['tel:1'], undefined, false, ['tel:1'], false],
    ['two entries, the second chosen', ['tel:1', 'tel:2'], 'tel:2', false, ['tel:2'], true],
    ['two entries, the sheet dismissed', ['tel:1', 'tel:2'], undefined, false, [], true],
    ['no entry', [], undefined, false, [], false],
    ['one site the launcher refuses', ['http://'], undefined, true, [], false],
    [
      'a chosen site that is no web address',
      ['https://a.example', 'mailto:a@b'],
      'mailto:a@b',
      true,
      [],
      true,
    ],
  ])('%s', async (_case, addresses, chosen, webOnly, launched, asked) => {
    const launcher = new RecordingUrlLauncher();
    const select = vi.fn(async () => chosen);
    await launchContact(entries(...addresses), launcher, select, { webOnly });
    expect(launcher.opened).toEqual(launched);
    expect(select).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
