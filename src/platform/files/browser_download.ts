/** A file the browser is asked to save. */
export interface DownloadedFile {
  name: string;
  bytes: Uint8Array;
  type: string;
}

/**
 * Hands files to the browser's downloads. A page cannot learn whether the user kept them: the call ends
 * once the browser took them. Several in a row may make the browser ask once whether the page may do so.
 */
export function downloadFiles(files: readonly DownloadedFile[]): void {
  for (const file of files) {
    const url = URL.createObjectURL(new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has its own copy once the click ran; the address is kept a moment for slow browsers.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
