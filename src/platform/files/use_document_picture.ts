import { useEffect, useState } from 'react';
import { pathInDocuments, type DocumentsDirectory } from './documents_directory.ts';

/** What a stored picture path shows: its address once read, or why there is none. */
export type DocumentPicture = { state: 'loading' } | { state: 'shown'; url: string } | { state: 'none' };

/**
 * The picture file at an absolute path of the documents directory as an address an <img> can show. A
 * path outside the directory, or a file that is not there, gives none. While a new path loads, the
 * previous picture stays, so a list redrawn over the same files does not flicker.
 */
export function useDocumentPicture(
  directory: DocumentsDirectory,
  absolutePath: string | undefined,
): DocumentPicture {
  const [picture, setPicture] = useState<DocumentPicture>({ state: 'loading' });
  useEffect(() => {
    const relative = absolutePath === undefined ? undefined : pathInDocuments(directory, absolutePath);
    if (relative === undefined) {
      setPicture({ state: 'none' });
      return;
    }
    let url: string | undefined;
    let live = true;
    directory.readFile(relative).then(
      (bytes) => {
        if (!live) return;
        if (!bytes) return setPicture({ state: 'none' });
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setPicture({ state: 'shown', url });
      },
      () => live && setPicture({ state: 'none' }),
    );
    return () => {
      live = false;
      // The next picture's own address replaces it, so the old one can go once it is no longer drawn.
      if (url) {
        const old = url;
        requestAnimationFrame(() => URL.revokeObjectURL(old));
      }
    };
  }, [directory, absolutePath]);
  return picture;
}
