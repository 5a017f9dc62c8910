import { HttpException } from './common/http/http_exception.ts';
import { config } from './config.ts';
import { startReporting, type ErrorReportingOptions } from './platform/report/error_reporter.ts';

/** Every transaction is sampled. */
const TRACES_SAMPLE_RATE = 1.0;

/**
 * A request failure's message may be the server's own text (an envelope message, a body), which can
 * carry what the user sent; reports keep only its kind and code.
 */
export function safeRequestFailureMessage(error: unknown): string | undefined {
  if (!(error instanceof HttpException)) return undefined;
  return error.code === undefined ? error.kind : `${error.kind} (code ${error.code})`;
}

export function errorReportingOptions(): ErrorReportingOptions {
  return {
    dsn: config.errorReportingDsn,
    tracesSampleRate: TRACES_SAMPLE_RATE,
    safeMessage: safeRequestFailureMessage,
  };
}

/**
 * Start-up's error-reporting step: starts the client with the app's settings, then runs `appRunner`
 * (locking the orientation and showing the root view). Not awaited by the start-up.
 */
export function startErrorReporting(appRunner: () => void | Promise<void>): Promise<void> {
  return startReporting(errorReportingOptions(), appRunner);
}
