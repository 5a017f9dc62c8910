// @vitest-environment happy-dom
import * as Sentry from '@sentry/browser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BadRequestException, BadServiceException } from './common/http/http_exception.ts';
import { errorReportingOptions } from './error_reporting.ts';
import { startReporting } from './platform/report/error_reporter.ts';

/**
 * An envelope is a pair of its header and its items, and an item is again a pair of header and
 * payload; the item header's type tells an event from other items.
 */
type Envelope = [Record<string, unknown>, Array<[{ type: string }, unknown]>];
type ReportedEvent = {
  exception?: { values: Array<{ type: string; value: string }> };
  breadcrumbs?: Array<{ category?: string; message?: string }>;
};

/**
 * Filled by the transport for the whole run and not emptied between tests, so a reader has to
 * remember where its own part begins.
 */
const envelopes: Envelope[] = [];
/**
 * The digits "6612" are what the tests search for in the sent text, so they must stay in this
 * sentence.
 */
const SERVER_TEXT = 'The number +000 6612 3456 of Ana Lopes is already registered';

async function report(error: unknown): Promise<{ event: ReportedEvent; text: string }> {
  const before = envelopes.length;
  Sentry.captureException(error);
  // The envelope may go out after the capture call has returned; the flush waits up to 2000 ms for
  // it, and without it the search below could find nothing.
  await Sentry.flush(2000);
  const sent = envelopes.slice(before).find(([, items]) => items.some(([header]) => header.type === 'event'));
  if (!sent) throw new Error('No event was sent');
  const event = sent[1].find(([header]) => header.type === 'event')![1] as ReportedEvent;
  // The whole envelope is turned into text, so server text shows up wherever it hides: in the
  // message, a cause or a breadcrumb.
  return { event, text: JSON.stringify(sent) };
}

beforeAll(async () => {
  const transport = () => ({
    send: async (envelope: unknown) => {
      envelopes.push(envelope as Envelope);
      return {};
    },
    flush: async () => true,
  });
  // The app's own options come first in the spread, so its message filter is the one under test,
  // while the address and the transport after it replace the real ones.
  await startReporting(
    { ...errorReportingOptions(), dsn: 'http://publickey@localhost/1', transport },
    () => undefined,
  );
});

afterAll(() => Sentry.close());

describe('error reports', () => {
  // The third case repeats the 60-character text 20 times, 1200 characters in all, to show that
  // the replacement does not depend on the message reaching the filter at full length.
  it.each([
    {
      name: 'with a code',
      error: new BadRequestException(SERVER_TEXT, '00010001'),
      value: 'BadRequestException (code 00010001)',
    },
    { name: 'without a code', error: new BadServiceException(SERVER_TEXT), value: 'BadServiceException' },
    {
      name: 'longer than the client keeps',
      error: new BadRequestException(SERVER_TEXT.repeat(20), '500'),
      value: 'BadRequestException (code 500)',
    },
  ])('keep only the kind and code of a request failure $name', async ({ error, value }) => {
    const { event, text } = await report(error);
    // The client lists causes before the error that was captured, so the last value is the
    // reported error itself.
    expect(event.exception?.values.at(-1)).toMatchObject({ type: error.kind, value });
    expect(text).not.toContain('6612');
  });

  it('scrub a request failure that is the cause of another error, and keep ordinary messages', async () => {
    const error = new Error('Token upload failed', {
      cause: new BadRequestException(SERVER_TEXT, '00010001'),
    });
    const { event, text } = await report(error);
    expect(event.exception?.values.map((v) => [v.type, v.value])).toEqual(
      expect.arrayContaining([
        ['Error', 'Token upload failed'],
        ['BadRequestException', 'BadRequestException (code 00010001)'],
      ]),
    );
    expect(text).not.toContain('6612');
  });

  it('leave the server text out of the breadcrumbs later reports carry', async () => {
    // Sent for the breadcrumb it leaves behind; its own result is not looked at.
    await report(new BadRequestException(SERVER_TEXT, '00010001'));
    const { event, text } = await report(new TypeError('items is undefined'));
    expect(event.exception?.values.at(-1)).toMatchObject({ type: 'TypeError', value: 'items is undefined' });
    // Proves that the breadcrumb of the first failure is really in the second report. Without
    // this, the check for the digits would also pass if no breadcrumb had been carried over.
    expect(
      event.breadcrumbs?.some(
        (b) => b.category === 'sentry.event' && b.message?.includes('BadRequestException'),
      ),
    ).toBe(true);
    expect(text).not.toContain('6612');
  });
});
