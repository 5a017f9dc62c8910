/*
 * Runs `WebFileShare` against a stub navigator and a download function that only collects files,
 * so each row checks the outcome, what the sheet took and how many files were downloaded. The
 * error's name decides the path: `AbortError` ends as dismissed with no download,
 * `NotAllowedError` falls through to the download, and another error is rethrown.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadedFile } from '../files/browser_download.ts';
import { WebFileShare } from './file_share.ts';
import type { FileShareNavigator } from './web_share.ts';

const files: DownloadedFile[] = [
  { name: '1.png', bytes: new Uint8Array([1]), type: 'image/png' },
  { name: '2.png', bytes: new Uint8Array([2]), type: 'image/png' },
];

/**
 * Without `share` both methods are undefined, a browser lacking the API; `canShare` false stands
 * for one that has it but declines these files.
 */
function browser(
  share?: (data: ShareData) => Promise<void>,
  canShare = true,
): FileShareNavigator & { shared: string[][] } {
  const shared: string[][] = [];
  return {
    shared,
    canShare: share ? () => canShare : undefined,
    share: share
      ? async (data) => {
          await share(data);
          // Reached only once `share` has resolved, so a rejected share leaves `shared` empty.
          shared.push((data.files ?? []).map((file) => file.name));
        }
      : undefined,
  };
}

describe('WebFileShare', () => {
  it.each([
    ['shares files through the sheet', browser(async () => {}), 'shared', [['1.png', '2.png']], 0],
    [
      'tells a closed sheet apart',
      browser(async () => Promise.reject(new DOMException('x', 'AbortError'))),
      'dismissed',
      [],
      0,
    ],
    ['downloads where files cannot be shared', browser(async () => {}, false), 'downloaded', [], 2],
    ['downloads without a share API', browser(), 'downloaded', [], 2],
    [
      'downloads when the tap has lapsed',
      browser(async () => Promise.reject(new DOMException('x', 'NotAllowedError'))),
      'downloaded',
      [],
      2,
    ],
  ])('%s', async (_case, navigator, outcome, shared, downloaded) => {
    const downloads: DownloadedFile[] = [];
    const share = new WebFileShare(navigator, (given) => downloads.push(...given));
    expect(await share.shareFiles(files)).toBe(outcome);
    expect([navigator.shared, downloads.length]).toEqual([shared, downloaded]);
  });

  it('passes on a failure of the share itself', async () => {
    const share = new WebFileShare(
      browser(async () => Promise.reject(new TypeError('broken'))),
      () => {},
    );
    // A `TypeError` matches neither handled name, so it must reach the caller rather than turn
    // into a download.
    await expect(share.shareFiles(files)).rejects.toThrow('broken');
  });
});
