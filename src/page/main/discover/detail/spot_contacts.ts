import { HtmlFilter } from '../../../../extension/html_ets.ts';

/** Characters that would change what a phone or mail address means: a query, a fragment, an escape, a gap. */
// eslint-disable-next-line no-control-regex -- control characters are exactly what must be escaped
const ADDRESS_BREAKERS = /[?&#%\s\u0000-\u001f\u007f]/gu;

/** The address with only its breaking characters percent-encoded; "+" and "@" stay as they are. */
export function escapeContactAddress(entry: string): string {
  return entry.replace(ADDRESS_BREAKERS, (char) => encodeURIComponent(char));
}

/** Entries trimmed, empty ones dropped. */
function cleaned(entries: string[]): string[] {
  return entries.map((entry) => entry.trim()).filter((entry) => entry !== '');
}

/** A contact the page can launch: what the sheet shows, and the address launched for it. */
export interface ContactEntry {
  label: string;
  address: string;
}

/** The telephone numbers of a "tel" text, cut at ",", each as a "tel:" address. */
export function phoneEntries(tel: string | undefined): ContactEntry[] {
  return cleaned((tel ?? '').split(',')).map((label) => ({
    label,
    address: `tel:${escapeContactAddress(label)}`,
  }));
}

/** The mail addresses of an "email" text (its Chinese dropped), each as a "mailto:" address without headers. */
export function mailEntries(email: string | undefined): ContactEntry[] {
  return cleaned(HtmlFilter.filterHtmlWithoutChinese(email ?? '')).map((label) => ({
    label,
    address: `mailto:${escapeContactAddress(label)}`,
  }));
}

/** The sites of a "website" text (its Chinese dropped); a site without a scheme gets "http://". */
export function siteEntries(website: string | undefined): ContactEntry[] {
  return cleaned(HtmlFilter.filterHtmlWithoutChinese(website ?? '')).map((label) => {
    const address = label.startsWith('http') ? label : `http://${label}`;
    return { label: address, address };
  });
}
