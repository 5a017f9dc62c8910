import type { ServerContext } from '../server_context.ts';

export interface EnvelopeItem {
  type: string;
  header: Record<string, unknown>;
  /** The item's JSON, or its text when it is not JSON. */
  payload: unknown;
}

export interface ReceivedReport {
  project: string;
  header: Record<string, unknown>;
  items: EnvelopeItem[];
  at: number;
}

export class EnvelopeError extends Error {
  override name = 'EnvelopeError';
}

/** Reports kept for the test controls; older ones are dropped. */
const MAX_REPORTS = 500;
const NEWLINE = 0x0a;

const text = new TextDecoder();

function jsonOrText(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

function objectFrom(line: string, what: string): Record<string, unknown> {
  const value = jsonOrText(line);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new EnvelopeError(`The ${what} is not a JSON object`);
  return value as Record<string, unknown>;
}

/**
 * Reads an error-report envelope: a header line, then items, each a header line and a payload, which is
 * `length` bytes when the item header gives one, else the rest of the line.
 */
export function parseEnvelope(bytes: Uint8Array): { header: Record<string, unknown>; items: EnvelopeItem[] } {
  let position = 0;
  const readLine = (): string => {
    let end = bytes.indexOf(NEWLINE, position);
    if (end < 0) end = bytes.length;
    const line = text.decode(bytes.subarray(position, end));
    position = end + 1;
    return line;
  };
  const header = objectFrom(readLine(), 'envelope header');
  const items: EnvelopeItem[] = [];
  while (position < bytes.length) {
    const line = readLine();
    if (line.trim() === '') continue;
    const itemHeader = objectFrom(line, 'item header');
    let payload: string;
    if (typeof itemHeader.length === 'number') {
      if (position + itemHeader.length > bytes.length)
        throw new EnvelopeError('An item is shorter than its length');
      payload = text.decode(bytes.subarray(position, position + itemHeader.length));
      position += itemHeader.length;
      if (bytes[position] === NEWLINE) position++;
    } else {
      payload = readLine();
    }
    items.push({ type: String(itemHeader.type ?? ''), header: itemHeader, payload: jsonOrText(payload) });
  }
  return { header, items };
}

/** The error-reporting service's ingest: it accepts envelopes and keeps them for the tests to read. */
export function registerErrorReports({ app, testMode, onReset }: ServerContext): void {
  const reports: ReceivedReport[] = [];

  app.post('/api/:project/envelope/', async (c) => {
    let envelope: ReturnType<typeof parseEnvelope>;
    try {
      envelope = parseEnvelope(new Uint8Array(await c.req.arrayBuffer()));
    } catch (error) {
      return c.text(error instanceof EnvelopeError ? error.message : 'Unreadable envelope', 400);
    }
    reports.push({ project: c.req.param('project'), ...envelope, at: Date.now() });
    if (reports.length > MAX_REPORTS) reports.splice(0, reports.length - MAX_REPORTS);
    return c.json({ id: envelope.header.event_id ?? null });
  });

  if (testMode) {
    // ?type=event keeps only the reports holding an item of that type.
    app.get('/__test/reports', (c) => {
      const type = c.req.query('type');
      return c.json(
        type ? reports.filter((report) => report.items.some((item) => item.type === type)) : reports,
      );
    });
    onReset(() => void reports.splice(0));
  }
}
