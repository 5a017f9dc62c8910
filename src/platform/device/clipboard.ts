import { debugLog } from '../log/debug_log.ts';

/** The system clipboard, for plain text. */
export interface Clipboard {
  /** Puts the text on the clipboard; false when the browser refuses (the caller then says nothing was copied). */
  copyText(text: string): Promise<boolean>;
  /** The clipboard's text; none when it holds no text or the browser does not let the page read it. */
  readText(): Promise<string | undefined>;
}

/** The parts of the browser the clipboard uses, so a test can hand in its own. */
export interface ClipboardHost {
  clipboard?: Pick<globalThis.Clipboard, 'writeText' | 'readText'>;
  document?: Document;
}

const browserHost = (): ClipboardHost => ({
  clipboard: typeof navigator !== 'undefined' ? navigator.clipboard : undefined,
  document: typeof document !== 'undefined' ? document : undefined,
});

/**
 * The browser's clipboard. navigator.clipboard exists only in secure contexts (https, localhost); elsewhere,
 * as on a phone reaching a test server by its LAN address, copying falls back to the older copy command.
 */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly host: () => ClipboardHost = browserHost) {}

  async copyText(text: string): Promise<boolean> {
    const { clipboard, document } = this.host();
    if (clipboard) {
      try {
        await clipboard.writeText(text);
        return true;
      } catch (error) {
        debugLog(`copyText ${String(error)}`);
      }
    }
    return document ? copyWithCommand(document, text) : false;
  }

  async readText(): Promise<string | undefined> {
    const clipboard = this.host().clipboard;
    if (!clipboard) return undefined;
    try {
      return await clipboard.readText();
    } catch (error) {
      debugLog(`readText ${String(error)}`);
      return undefined;
    }
  }
}

/** Copies through a selected, unseen text field; the field that had the focus gets it back. */
function copyWithCommand(document: Document, text: string): boolean {
  const focused = document.activeElement;
  const field = document.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.append(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch (error) {
    debugLog(`copyText ${String(error)}`);
    return false;
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}

/** A clipboard in memory: the twin for tests; `refuse` plays a browser that allows no clipboard use. */
export class MemoryClipboard implements Clipboard {
  text: string | undefined;
  refuse = false;

  copyText(text: string): Promise<boolean> {
    if (!this.refuse) this.text = text;
    return Promise.resolve(!this.refuse);
  }

  readText(): Promise<string | undefined> {
    return Promise.resolve(this.refuse ? undefined : this.text);
  }
}

const browserClipboard = new BrowserClipboard();
let current: Clipboard = browserClipboard;

/** The clipboard of the running app; it reads whichever layer is set at each call. */
export const appClipboard: Clipboard = {
  copyText: (text) => current.copyText(text),
  readText: () => current.readText(),
};

/** Sets the layer `appClipboard` reads; none puts the browser's back. */
export function setAppClipboard(clipboard: Clipboard | undefined): void {
  current = clipboard ?? browserClipboard;
}
