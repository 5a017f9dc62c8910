/*
 * Runs the worker's whole job in memory: a fake exchange answers the request, a fake clock drives
 * the time-outs, and a directory held in a map takes the files. `setUp` seeds that directory with
 * one file of an earlier package, so each failure can show that it is still there unchanged.
 * Replies and log lines are collected in order, and the tests compare both.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake_clock.ts';
import { MemoryDocumentsDirectory } from '../files/documents_directory.ts';
import type { HttpExchange } from '../http/http_transport.ts';
import { IsolateArgs, _downloadIsolate } from './download_isolate.ts';

const OLD_FILE = 'pois/en/pois.json';

/** The download against `answer`, which gets the download's clock. */
function setUp(answer: (clock: FakeClock) => Response) {
  const clock = new FakeClock();
  const requested: string[] = [];
  const exchange: HttpExchange = async (url) => {
    requested.push(url);
    return answer(clock);
  };
  const directory = new MemoryDocumentsDirectory();
  directory.files.set(OLD_FILE, strToU8('["old"]'));
  const replies: string[] = [];
  const lines: string[] = [];
  const args = new IsolateArgs(
    { postMessage: (message) => replies.push(message) },
    '/documents',
    '/documents/apiData.zip',
    3,
    'en',
    'http://stand-in/ptb_member_api',
    1000,
  );
  // The job starts only when a test calls `run`, which leaves time to change the directory first.
  const run = () => _downloadIsolate(args, { exchange, clock, directory, log: (line) => lines.push(line) });
  return { requested, directory, replies, lines, run, args, clock };
}

const zipAnswer = (files: Record<string, string>) => () => {
  const zip = zipSync(Object.fromEntries(Object.entries(files).map(([name, text]) => [name, strToU8(text)])));
  // The announced length must equal the zip's, as `downloadBytes` fails on a body that ends short
  // of it.
  return new Response(zip, { headers: { 'content-length': String(zip.length) } });
};

const text = (directory: MemoryDocumentsDirectory, path: string) =>
  new TextDecoder().decode(directory.files.get(path));

describe('_downloadIsolate', () => {
  it('downloads the package of the stored version and language, writes its files and answers "success"', async () => {
    const t = setUp(zipAnswer({ [OLD_FILE]: '["new"]', 'hotel/en/hotel.json': '{"stars":[]}' }));
    await t.run();
    expect(t.replies).toEqual(['success']);
    expect(t.requested).toEqual([
      'http://stand-in/ptb_member_api/appManage/dowloadZipFile?versionNumber=3&languageType=en',
    ]);
    expect(text(t.directory, OLD_FILE)).toBe('["new"]');
    expect(text(t.directory, 'hotel/en/hotel.json')).toBe('{"stars":[]}');
    // The second line is `IsolateArgs.toString()`, which holds four of the seven arguments.
    expect(t.lines[0]).toMatch(
      /^_downloadIsolate start \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\n\/documents,\/documents\/apiData\.zip,3,en$/,
    );
    expect(t.lines[1]).toBe('downloadPath http://stand-in/ptb_member_api/appManage/dowloadZipFile');
    // Both numbers are plain digits because the length is announced; without it the total would be
    // -1 and the pattern would not match.
    expect(t.lines[2]).toMatch(/^_downloadApiData \d+ \d+$/);
    // Counted from the end, since the number of progress lines depends on how the body is split
    // into pieces.
    expect(t.lines.at(-2)).toMatch(/^_downloadApiData finish \d{4}-/);
    expect(t.lines.at(-1)).toMatch(/^_downloadIsolate end \d{4}-/);
  });

  it.each([
    [
      'an entry outside the data root',
      zipAnswer({ 'hotel/en/hotel.json': '{}', '../escape.json': '{}' }),
      /lies outside/,
    ],
    ['a body that is no zip', () => new Response('<html>busy</html>'), /zip/i],
    ['a failing status', () => new Response('gone', { status: 503 }), /answered status 503/],
  ])('answers the failure text for %s and leaves the old files whole', async (_case, answer, message) => {
    const t = setUp(answer);
    await t.run();
    expect(t.replies).toHaveLength(1);
    expect(t.replies[0]).toMatch(message);
    expect(t.lines.at(-1)).toBe(`_downloadIsolate error ${t.replies[0]}`);
    // The first case also holds a valid hotel entry, and it must not appear either: one bad entry
    // keeps the whole package from being written.
    expect([...t.directory.files.keys()]).toEqual([OLD_FILE]);
    expect(text(t.directory, OLD_FILE)).toBe('["old"]');
  });

  it('answers the time-out when a minute of the package averages under the floor', async () => {
    // 500 bytes, then a byte every ten seconds: never silent for the receive time-out.
    const t = setUp((clock) => {
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          // The first pull sends its 500 bytes at once; each later one waits ten seconds, far
          // below the 180-second receive time-out.
          if (sent++ > 0) await clock.sleep(10_000);
          controller.enqueue(new Uint8Array(sent === 1 ? 500 : 1));
        },
      });
      return new Response(body);
    });
    // The run is not awaited yet, because it can only end once the clock below has moved.
    const done = t.run();
    await t.clock.advance(60_000);
    await done;
    // The 500 bytes and the single bytes at 10, 20, 30, 40 and 50 seconds make 505, where the
    // floor asks for 1000 * 60 = 60,000.
    expect(t.replies).toEqual([
      'DownloadError: The package download received 505 bytes in 60000 ms, under 1000 bytes a second',
    ]);
    expect(text(t.directory, OLD_FILE)).toBe('["old"]');
  });

  it('leaves the old files whole when the batch write fails', async () => {
    const t = setUp(zipAnswer({ [OLD_FILE]: '["new"]' }));
    // The download and the unpacking succeed here, so the failure comes from `writeBatch` alone.
    t.directory.failNextWrite = true;
    await t.run();
    expect(t.replies).toEqual(['Error: Write failed']);
    expect(text(t.directory, OLD_FILE)).toBe('["old"]');
  });
});
