/*
 * Checks OrleaFileReader against an in-memory directory: which path each operation builds, what it
 * answers, and what it logs. One reader serves all tests. It asks for the language and the
 * documents directory again at each read, so replacing the shared `language` and `directory`
 * before a test is enough to isolate it. The captured log lines show the path tried and the error
 * caught, while the recorded paths show whether the directory was reached at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryDocumentsDirectory } from '../platform/files/documents_directory.ts';
import { setDocumentsDirectory } from '../platform/files/indexed_db_documents_directory.ts';
import { captureDebugLog } from '../platform/log/debug_log.ts';
import { OrleaFileReadError, OrleaFileReader } from './file_reader.ts';

/** The in-memory directory, noting every path asked for. */
class RecordingDirectory extends MemoryDocumentsDirectory {
  readonly asked: string[] = [];
  /**
   * Notes the path before delegating, so a read of a missing file is recorded too; an empty
   * `asked` therefore proves that no read was attempted.
   */
  override readFile(relativePath: string): Promise<Uint8Array | undefined> {
    this.asked.push(relativePath);
    return super.readFile(relativePath);
  }
}

const bytes = (text: string) => new TextEncoder().encode(text);

let directory: RecordingDirectory;
let language: string;
let log: ReturnType<typeof captureDebugLog>;
/**
 * The closure reads the variable at call time, so a test can switch language between two reads
 * without building a new reader.
 */
const reader = new OrleaFileReader(async () => language);

beforeEach(() => {
  directory = new RecordingDirectory();
  // Must run before the first read of a test: the reader looks the directory up inside each read,
  // and would otherwise find the one left by the previous test.
  setDocumentsDirectory(directory);
  language = 'en';
  log = captureDebugLog();
});

// Ends this test's capture before the next beforeEach starts another.
afterEach(() => log.stop());

describe('OrleaFileReader', () => {
  it('joins folder, content language and name, and reads the file anew at every call', async () => {
    directory.files.set(
      'terms-and-conditions/en/terms-and-conditions.json',
      bytes('{"content":"Terms","version":5}'),
    );
    directory.files.set('terms-and-conditions/pt/terms-and-conditions.json', bytes('{"content":"Termos"}'));
    const value = await reader.readJsonFile('terms-and-conditions', 'terms-and-conditions');
    // JSON objects decode to a Map and whole numbers to bigint, hence 5n; a plain object or the
    // number 5 would not be equal.
    expect(value).toEqual(
      new Map<string, unknown>([
        ['content', 'Terms'],
        ['version', 5n],
      ]),
    );
    expect(log.lines).toEqual(['readFile /documents/terms-and-conditions/en/terms-and-conditions.json']);

    language = 'pt';
    expect(await reader.readJsonFile('terms-and-conditions', 'terms-and-conditions')).toEqual(
      new Map([['content', 'Termos']]),
    );
    // Same path and same language as the read before, with only the stored bytes changed: a reader
    // that cached by path would still answer "Termos" here.
    directory.files.set('terms-and-conditions/pt/terms-and-conditions.json', bytes('{"content":"Novo"}'));
    expect(await reader.readJsonFile('terms-and-conditions', 'terms-and-conditions')).toEqual(
      new Map([['content', 'Novo']]),
    );
  });

  it('reads a data set index file and the suggested-tours file at their own paths', async () => {
    directory.files.set('shopping/en/shopping.json', bytes('[1]'));
    directory.files.set('suggested-tours/en/orlea-full-of-fun.json', bytes('[2]'));
    expect(await reader.readMenuFile('shopping')).toEqual([1n]);
    expect(await reader.readOrleaFullOfFunFile()).toEqual([2n]);
    // A detail file lies below a sub-folder of the language folder.
    directory.files.set('sightseeing/en/museum/42.json', bytes('{}'));
    // The name may itself hold a slash, since it is placed in the path as given: "museum/42"
    // becomes sightseeing/en/museum/42.json. An empty object gives an empty Map, which is distinct
    // from the undefined of a missing file.
    expect(await reader.readJsonFile('sightseeing', 'museum/42')).toEqual(new Map());
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('gives undefined for a %s file from every operation, without an error line', async (_case, content) => {
    // In the missing case nothing is stored, so the directory answers undefined; in the empty case
    // the three files exist with zero bytes. Both end at the same early return, before any
    // decoding.
    if (content !== undefined) {
      for (const path of [
        'a/en/b.json',
        'shopping/en/shopping.json',
        'suggested-tours/en/orlea-full-of-fun.json',
      ]) {
        directory.files.set(path, bytes(content));
      }
    }
    expect(await reader.readJsonFile('a', 'b')).toBeUndefined();
    expect(await reader.readMenuFile('shopping')).toBeUndefined();
    expect(await reader.readOrleaFullOfFunFile()).toBeUndefined();
    // The line naming the path is still logged for each read, so only lines with the error prefix
    // are counted.
    expect(log.lines.filter((line) => line.startsWith('readFile error'))).toEqual([]);
  });

  it('reads a missing file while no content language is known, the path holding an empty folder', async () => {
    language = '';
    expect(await reader.readJsonFile('emergency-numbers', 'emergency-numbers')).toBeUndefined();
    // The doubled slash is the empty language segment. The path check has to let it through: if it
    // refused, the result would still be undefined, but nothing would be asked of the directory.
    expect(directory.asked).toEqual(['emergency-numbers//emergency-numbers.json']);
    expect(log.lines).toEqual(['readFile /documents/emergency-numbers//emergency-numbers.json']);
  });

  // Each content is longer than zero bytes and so passes the empty-file check. The first two fail
  // in the JSON decoder; the third is 0xff between two braces, a byte that never occurs in UTF-8,
  // and fails earlier in the fatal text decoder.
  it.each([
    ['whitespace only', bytes('  \n ')],
    ['malformed JSON', bytes('{"content": ')],
    ['malformed UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
  ])(
    'logs and gives undefined for %s, and fails the suggested-tours read without a message',
    async (_case, content) => {
      directory.files.set('privacy-statement/en/privacy-statement.json', content);
      directory.files.set('hotel/en/hotel.json', content);
      directory.files.set('suggested-tours/en/orlea-full-of-fun.json', content);
      expect(await reader.readJsonFile('privacy-statement', 'privacy-statement')).toBeUndefined();
      expect(await reader.readMenuFile('hotel')).toBeUndefined();
      // Turns the rejection into a value to inspect. Had the read resolved with undefined instead,
      // the instance check below would fail.
      const failure = await reader.readOrleaFullOfFunFile().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(OrleaFileReadError);
      expect((failure as Error).message).toBe('');
      const errors = log.lines.filter((line) => line.startsWith('readFile error'));
      // One line per operation, in call order. The first names folder and name, the other two a
      // single word, and the cause is logged even where the thrown error carries no message.
      expect(errors).toEqual([
        expect.stringMatching(/^readFile error privacy-statement privacy-statement \S*Error: /),
        expect.stringMatching(/^readFile error hotel \S*Error: /),
        expect.stringMatching(/^readFile error suggested-tours \S*Error: /),
      ]);
    },
  );

  it.each([
    ['a parent step in the name', 'sightseeing', '../../secrets'],
    ['a parent folder', '..', 'x'],
    ['an absolute folder', '/etc', 'passwd'],
    ['a backslash', 'sightseeing', '..\\..\\secrets'],
    ['a current-folder step', 'sightseeing', './x'],
  ])('refuses a path with %s without reading it', async (_case, folder, name) => {
    expect(await reader.readJsonFile(folder, name)).toBeUndefined();
    // The check runs while the argument of the directory's read is evaluated, so a refusal throws
    // before the directory is called. The path line is logged earlier still, which is why the
    // error is looked for in the last line.
    expect(directory.asked).toEqual([]);
    expect(log.lines.at(-1)).toMatch(/^readFile error .*UnsafePathError: Unsafe path/);
  });
});
