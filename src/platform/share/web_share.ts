/** The part of the browser's navigator that shares files. */
export interface FileShareNavigator {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
  userActivation?: { readonly isActive: boolean };
}

export const browserNavigator: FileShareNavigator = typeof navigator !== 'undefined' ? navigator : {};

/** Whether the browser would share these files; a browser that throws on the question cannot. */
export function canShareFiles(share: FileShareNavigator, files: File[]): boolean {
  if (!share.share || !share.canShare) return false;
  try {
    return share.canShare({ files });
  } catch {
    return false;
  }
}

export const isDomError = (error: unknown, name: string) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
