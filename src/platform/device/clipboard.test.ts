// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../log/debug_log.ts';
import { BrowserClipboard, MemoryClipboard, type Clipboard, type ClipboardHost } from './clipboard.ts';

/** The async clipboard API of a browser, keeping its text, or refusing every use as a browser may. */
function asyncClipboard(refuse = false): NonNullable<ClipboardHost['clipboard']> & { text: string } {
  // A function, not one ready promise: a rejection made up front would count as unhandled in a
  // test that never awaits it.
  const refusal = () => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError'));
  const api = {
    text: '',
    // `void` turns the assignment's value into undefined, so the promise fits the `Promise<void>`
    // of the real writeText.
    writeText: (text: string) => (refuse ? refusal() : Promise.resolve(void (api.text = text))),
    readText: () => (refuse ? refusal() : Promise.resolve(api.text)),
  };
  return api;
}

/** The older copy command on the test document: it copies what is selected in the field it is given. */
function copyCommand(works: boolean): { copied: string[] } {
  const copied: string[] = [];
  // Set as the document's own property, which is why afterEach can take it off again by deleting
  // it.
  document.execCommand = (command: string) => {
    // The field is looked up in the page, so a textarea that was never appended makes the command
    // answer false.
    const field = document.querySelector('textarea');
    if (command !== 'copy' || !field || !works) return false;
    // Only the selected range is recorded; the whole text arrives here only if the code selected
    // the field first.
    copied.push(field.value.slice(field.selectionStart, field.selectionEnd));
    return true;
  };
  return { copied };
}

afterEach(() => {
  // Without this the fake command would stay on the shared document and answer in later tests.
  Reflect.deleteProperty(document, 'execCommand');
  document.body.replaceChildren();
});

describe.each<[string, () => Clipboard]>([
  [
    'the browser clipboard',
    () => {
      // Built once per clipboard, outside the arrow: BrowserClipboard asks for its host at every
      // call, and a fresh host each time would lose the text between copyText and readText.
      const host = { clipboard: asyncClipboard(), document };
      return new BrowserClipboard(() => host);
    },
  ],
  ['the memory clipboard', () => new MemoryClipboard()],
])('%s', (_name, make) => {
  it.each(['https://orlea.example/a?b=1', '嵐州 · Orlea\nline two', ''])('reads back %j', async (text) => {
    const clipboard = make();
    expect(await clipboard.copyText(text)).toBe(true);
    expect(await clipboard.readText()).toBe(text);
  });
});

describe('BrowserClipboard', () => {
  it('copies through the copy command where the page has no async clipboard, and cannot read', async () => {
    const { copied } = copyCommand(true);
    const outside = document.createElement('input');
    document.body.append(outside);
    outside.focus();
    // With no `clipboard` in the host, copyText goes straight to the copy command, without an
    // attempt that could be logged.
    const clipboard = new BrowserClipboard(() => ({ document }));
    expect(await clipboard.copyText('tel:+85328000000')).toBe(true);
    expect(copied).toEqual(['tel:+85328000000']);
    // The helper field must be gone and the focus back on the input, or copying would disturb a
    // user who is typing.
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(outside);
    expect(await clipboard.readText()).toBeUndefined();
  });

  it('falls back to the copy command when the async clipboard refuses, and logs the refusal', async () => {
    const { copied } = copyCommand(true);
    const log = captureDebugLog();
    try {
      const clipboard = new BrowserClipboard(() => ({ clipboard: asyncClipboard(true), document }));
      expect(await clipboard.copyText('copied anyway')).toBe(true);
      expect(copied).toEqual(['copied anyway']);
      // Reading has no older command to fall back to, so a refusal ends in undefined even though
      // the copy went through.
      expect(await clipboard.readText()).toBeUndefined();
      // Each refused call logs one line, the method's name and then the error as a string; the
      // copy command that follows adds none.
      expect(log.lines).toEqual([
        'copyText NotAllowedError: Document is not focused.',
        'readText NotAllowedError: Document is not focused.',
      ]);
    } finally {
      log.stop();
    }
  });

  // The two cases reach false by different ways: execCommand answers false, or there is no
  // document to run it on.
  it.each<[string, ClipboardHost, boolean]>([
    ['a command the browser turns down', { document }, true],
    ['no document at all', {}, false],
  ])('reports nothing copied with %s', async (_case, host, commandThere) => {
    if (commandThere) copyCommand(false);
    const clipboard = new BrowserClipboard(() => host);
    expect(await clipboard.copyText('lost')).toBe(false);
  });
});

describe('MemoryClipboard', () => {
  it('keeps nothing and reads nothing while it refuses', async () => {
    const clipboard = new MemoryClipboard();
    await clipboard.copyText('kept');
    // Refusing hides the text but does not clear it, so "kept" is readable again once the flag is
    // off.
    clipboard.refuse = true;
    expect(await clipboard.copyText('refused')).toBe(false);
    expect(await clipboard.readText()).toBeUndefined();
    clipboard.refuse = false;
    expect(await clipboard.readText()).toBe('kept');
  });
});
