import type { Context } from 'hono';

/** The member API's success code. */
export const SUCCESS_CODE = '10000000';
/** The member API's code for an expired login token. */
export const TOKEN_TIMEOUT_CODE = '00010012';

export interface Envelope {
  code: string;
  message: string;
  data: unknown;
}

export function envelope(data: unknown, code = SUCCESS_CODE, message = ''): Envelope {
  return { code, message, data };
}

/** Answers a member-API request with the envelope; a pending envelope-code fault replaces the code. */
export function memberAnswer(c: Context, data: unknown, code = SUCCESS_CODE, message = ''): Response {
  const forced = c.get('forcedEnvelope') as { code: string; message: string } | undefined;
  if (forced) return c.json(envelope(null, forced.code, forced.message));
  return c.json(envelope(data, code, message));
}
