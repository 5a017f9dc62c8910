import { isWebAddress, type UrlLauncher } from '../../../../platform/launcher/url_launcher.ts';
import type { ContactEntry } from './spot_contacts.ts';

/** Shows the sheet of texts and completes with the chosen one, none when dismissed. */
export type SelectSheet = (entries: string[]) => Promise<string | undefined>;

/**
 * Launches one of the entries: a single one at once, several after the user chose one from the sheet.
 * With `webOnly`, an address must be a web address (a single one also one the launcher can open).
 */
export async function launchContact(
  entries: ContactEntry[],
  launcher: UrlLauncher,
  select: SelectSheet,
  { webOnly = false }: { webOnly?: boolean } = {},
): Promise<void> {
  if (entries.length === 0) return;
  let entry: ContactEntry | undefined = entries[0];
  if (entries.length > 1) {
    const chosen = await select(entries.map((candidate) => candidate.label));
    entry = entries.find((candidate) => candidate.label === chosen);
  } else if (webOnly && !launcher.canLaunchUrl(entry.address)) {
    return;
  }
  if (!entry || (webOnly && !isWebAddress(entry.address))) return;
  launcher.launchUrl(entry.address);
}
