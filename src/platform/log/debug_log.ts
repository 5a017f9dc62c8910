/**
 * The one debug logger. Diagnostic lines keep their exact texts (many are in simplified Chinese); tests
 * read them back through `captureDebugLog`.
 */
type Sink = (line: string) => void;

const consoleSink: Sink = (line) => {
  if (import.meta.env?.DEV || import.meta.env?.MODE === 'test') console.warn(line);
};

let sinks: Sink[] = [consoleSink];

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
