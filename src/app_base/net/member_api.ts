import { config } from '../../config.ts';
import { appFlavor } from './flavor.ts';

export const MEMBER_API_PATH = '/ptb_member_api';

/** The member API base of the current flavor: its host, then "/ptb_member_api". */
export function memberApiBase(): string {
  return config.memberApiHost[appFlavor.name] + MEMBER_API_PATH;
}

/** Where attachments are fetched from: the member API base, then "/public/download/". */
export function downloadBase(): string {
  return memberApiBase() + '/public/download/';
}

/**
 * The address of an attachment: the download base, then the id. An id that is not plain digits is
 * percent-encoded, so it can add no path segment, query or fragment; "." and ".." would still climb out of
 * the download folder and are refused.
 */
export function downloadUrl(attachmentId: bigint | number | string): string {
  const id = String(attachmentId);
  if (/^\d+$/.test(id)) return downloadBase() + id;
  if (id === '.' || id === '..') throw new RangeError(`"${id}" is not an attachment id`);
  return downloadBase() + encodeURIComponent(id);
}
