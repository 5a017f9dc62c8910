/*
 * Checks the envelope parser on raw bytes first, then the ingest route that stores what the parser
 * accepts. The route tests share one app in test mode, since the stored reports live in it and are
 * read back through a test route.
 */
import { describe, expect, it } from 'vitest';
import { createServerApp } from '../app.ts';
import { EnvelopeError, parseEnvelope } from './error_reports.ts';

const bytes = (value: string) => new TextEncoder().encode(value);

describe('parseEnvelope', () => {
  // In the second case the length 6 is 3 bytes for the Chinese character, 1 for the newline and 2
  // for "ab". The newline after a payload is skipped, so the next header starts cleanly.
  it.each([
    {
      name: 'items without lengths, one per line',
      envelope: '{"event_id":"e1"}\n{"type":"event"}\n{"message":"a"}\n{"type":"session"}\n{"sid":"s"}\n',
      items: [
        { type: 'event', payload: { message: 'a' } },
        { type: 'session', payload: { sid: 's' } },
      ],
    },
    {
      name: 'a length counted in UTF-8 bytes, with a newline inside the payload',
      envelope: '{}\n{"type":"attachment","length":6}\n岚\nab\n{"type":"event","length":2}\n{}',
      items: [
        { type: 'attachment', payload: '岚\nab' },
        { type: 'event', payload: {} },
      ],
    },
    { name: 'a header alone', envelope: '{"sent_at":"now"}', items: [] },
  ])('reads $name', ({ envelope, items }) => {
    const parsed = parseEnvelope(bytes(envelope));
    expect(parsed.items.map(({ type, payload }) => ({ type, payload }))).toEqual(items);
  });

  // These fail in turn on an envelope header that is no JSON, an item header that is an array, and
  // a length running past the end.
  it.each(['not json\n{}', '{}\n[1]\n{}', '{}\n{"type":"event","length":50}\n{}'])(
    'refuses %j',
    (envelope) => {
      expect(() => parseEnvelope(bytes(envelope))).toThrow(EnvelopeError);
    },
  );
});

describe('error-report ingest', () => {
  it('keeps the envelopes it accepts for the test log and answers bad ones with 400', async () => {
    const { app } = createServerApp({ distDir: 'dist', testMode: true });
    const post = (body: string) =>
      app.fetch(new Request('http://standin/api/1/envelope/?sentry_key=k', { method: 'POST', body }));
    expect((await post('{"event_id":"e1"}\n{"type":"event"}\n{"exception":{}}\n')).status).toBe(200);
    expect((await post('{"event_id":"e2"}\n{"type":"session"}\n{}\n')).status).toBe(200);
    expect((await post('garbage')).status).toBe(400);
    const events = (await (
      await app.fetch(new Request('http://standin/__test/reports?type=event'))
    ).json()) as Array<{ project: string; header: unknown }>;
    // The type filter drops the session report and the refused body was not stored, so exactly one
    // report remains.
    expect(events).toMatchObject([{ project: '1', header: { event_id: 'e1' } }]);
  });
});
