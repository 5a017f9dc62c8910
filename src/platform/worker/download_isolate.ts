import type { Clock } from '../clock/clock.ts';
import type { DocumentsDirectory } from '../files/documents_directory.ts';
import type { HttpExchange } from '../http/http_transport.ts';
import { localIsoTime } from '../log/local_time.ts';
import { downloadBytes } from './package_download.ts';
import { PACKAGE_LIMITS, unpackPackage, type PackageLimits } from './package_entries.ts';

/** Where the worker sends its one result: "success" or the failure's text. */
export interface ReplyPort {
  postMessage(message: string): void;
}

/** The package download's argument record; the worker gets a copy of it at its start. */
export class IsolateArgs {
  constructor(
    readonly sendPort: ReplyPort,
    readonly rootPath: string,
    readonly savePath: string,
    readonly localVersion: number,
    readonly orleaLanguage: string,
    /** The member API's base address, "/ptb_member_api" included. */
    readonly domain: string,
    /** The slowest average rate a minute of the package's body may have; 0 for no floor. */
    readonly minBytesPerSecond: number,
  ) {}

  /** The reply channel, the domain and the rate floor are left out. */
  toString(): string {
    return [this.rootPath, this.savePath, this.localVersion, this.orleaLanguage].join(',');
  }
}

/** What the download reaches outside itself; the worker passes the browser's, tests their own. */
export interface IsolateEnvironment {
  exchange: HttpExchange;
  clock: Clock;
  directory: DocumentsDirectory;
  log(line: string): void;
  limits?: PackageLimits;
}

export const SUCCESS_MESSAGE = 'success';
/** Besides the rate floor, no other time-out applies: the package may be large and the line slow. */
export const PACKAGE_RECEIVE_TIMEOUT_MS = 180_000;
/** The window over which the body's average rate must stay above the floor. */
export const PACKAGE_RATE_WINDOW_MS = 60_000;

/**
 * The worker's work: download the package of `orleaLanguage`, check and unpack it, and write its files in
 * one batch, so that a failure at any point leaves the files of the previous package whole. The zip stays
 * in memory only. Sends exactly one message on `sendPort`.
 */
export async function _downloadIsolate(args: IsolateArgs, environment: IsolateEnvironment): Promise<void> {
  const { log, clock } = environment;
  const time = () => localIsoTime(new Date(clock.now()));
  const limits = environment.limits ?? PACKAGE_LIMITS;
  log(`_downloadIsolate start ${time()}\n${args.toString()}`);
  let result: string;
  try {
    const query = new URLSearchParams({
      versionNumber: String(args.localVersion),
      languageType: args.orleaLanguage,
    });
    const downloadPath = `${args.domain}/appManage/dowloadZipFile`;
    log(`downloadPath ${downloadPath}`);
    const zip = await downloadBytes(`${downloadPath}?${query.toString()}`, {
      exchange: environment.exchange,
      clock,
      maxBytes: limits.maxPackageBytes,
      receiveTimeoutMs: PACKAGE_RECEIVE_TIMEOUT_MS,
      minBytesPerSecond: args.minBytesPerSecond,
      rateWindowMs: PACKAGE_RATE_WINDOW_MS,
      onProgress: (received, total) => log(`_downloadApiData ${received} ${total}`),
    });
    log(`_downloadApiData finish ${time()}`);
    await environment.directory.writeBatch(unpackPackage(zip, args.orleaLanguage, limits));
    log(`_downloadIsolate end ${time()}`);
    result = SUCCESS_MESSAGE;
  } catch (error) {
    log(`_downloadIsolate error ${String(error)}`);
    result = String(error);
  }
  args.sendPort.postMessage(result);
}
