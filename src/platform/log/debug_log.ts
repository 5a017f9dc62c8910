/**
 * The one debug logger. Diagnostic lines keep their exact texts (many are in simplified Chinese); tests
 * read them back through `captureDebugLog`.
 */
type Sink = (line: string) => void;

/** Builds made for the browser tests keep the lines on the page, where a test reads them. */
const pageLog = (): string[] | undefined =>
  import.meta.env?.MODE === 'test' && typeof window !== 'undefined'
    ? ((window as { __debugLog?: string[] }).__debugLog ??= [])
    : undefined;

const defaultSink: Sink = (line) => {
  const kept = pageLog();
  if (kept) kept.push(line);
  else if (import.meta.env?.DEV) console.warn(line);
};

let sinks: Sink[] = [defaultSink];

export function debugLog(line: string): void {
  for (const sink of sinks) sink(line);
}

/** Collects every line written until the returned stop function runs; the console stays quiet meanwhile. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = sinks;
  sinks = [(line) => lines.push(line)];
  return { lines, stop: () => (sinks = previous) };
}
