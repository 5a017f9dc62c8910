/*
 * Runs the real `DownloadGallerySaver` over an in-memory directory, with a callback standing in
 * for the browser download. The table pairs each path with the expected answer and the names
 * handed to that callback, so a refusal must also download nothing. A separate case makes the
 * callback itself throw.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadedFile } from '../files/browser_download.ts';
import { MemoryDocumentsDirectory } from '../files/documents_directory.ts';
import { DownloadGallerySaver } from './gallery_saver.ts';

describe('DownloadGallerySaver', () => {
  it.each([
    ['a file of the directory', '/documents/external_files/1000.png', { isSuccess: true }, ['1000.png']],
    [
      'a missing file',
      '/documents/2000.png',
      { isSuccess: false, errorMessage: '/documents/2000.png is missing' },
      [],
    ],
    [
      'a path outside',
      '/etc/1000.png',
      { isSuccess: false, errorMessage: '/etc/1000.png is no file of the app' },
      [],
    ],
    [
      'a path climbing out',
      '/documents/../1000.png',
      { isSuccess: false, errorMessage: '/documents/../1000.png is no file of the app' },
      [],
    ],
  ])('answers for %s', async (_case, path, answer, names) => {
    const directory = new MemoryDocumentsDirectory();
    // Written with a path relative to the directory, while `saveFile` is asked with the absolute
    // one: `/documents/external_files/1000.png` must come out as the bare name `1000.png`.
    await directory.writeBatch([{ path: 'external_files/1000.png', bytes: new Uint8Array([1]) }]);
    const downloads: DownloadedFile[] = [];
    const saver = new DownloadGallerySaver(directory, (files) => downloads.push(...files));
    expect(await saver.saveFile(path)).toEqual(answer);
    expect(downloads.map((file) => `${file.name} ${file.type}`)).toEqual(
      names.map((name) => `${name} image/png`),
    );
  });

  it('answers a refused download with its reason', async () => {
    const directory = new MemoryDocumentsDirectory();
    await directory.writeBatch([{ path: '1.png', bytes: new Uint8Array([1]) }]);
    const saver = new DownloadGallerySaver(directory, () => {
      throw new Error('downloads are blocked');
    });
    // The saver catches the throw and answers with `String(error)`, hence the `Error: ` prefix.
    expect(await saver.saveFile('/documents/1.png')).toEqual({
      isSuccess: false,
      errorMessage: 'Error: downloads are blocked',
    });
  });
});
