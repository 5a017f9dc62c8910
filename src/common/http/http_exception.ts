/**
 * A request failure: an optional message (a translated text or a server's message) and an optional code
 * (the HTTP status or the envelope code, as decimal text). Kind names are written as strings, so a
 * minified build still reports "BadRequestException" and its siblings.
 */
export abstract class HttpException extends Error {
  abstract readonly kind: string;

  constructor(
    private readonly storedMessage?: string,
    readonly code?: string,
  ) {
    super(storedMessage);
    // Error's constructor gives the instance a message of its own, which would hide the getter below.
    delete (this as { message?: string }).message;
  }

  /** The stored message, or the kind's name when none was stored or it is blank: a failure never reads empty. */
  override get message(): string {
    const stored = this.storedMessage;
    return stored !== undefined && stored.trim() !== '' ? stored : this.kind;
  }

  override set message(_ignored: string) {
    // The stored message is kept.
  }

  override get name(): string {
    return this.kind;
  }

  override toString(): string {
    return `code:${this.code ?? '-1'}\nmessage:${this.message}`;
  }
}

export class BadRequestException extends HttpException {
  readonly kind = 'BadRequestException';
}

export class BadServiceException extends HttpException {
  readonly kind = 'BadServiceException';
}

export class CancelException extends HttpException {
  readonly kind = 'CancelException';
}

export class NetworkException extends HttpException {
  readonly kind = 'NetworkException';
}

export class TokenTimeoutException extends HttpException {
  readonly kind = 'TokenTimeoutException';
}

/** Never carries a code, even where a status was at hand. */
export class UnauthorisedException extends HttpException {
  readonly kind = 'UnauthorisedException';

  constructor(message?: string) {
    super(message, undefined);
  }
}

export class UnknownException extends HttpException {
  readonly kind = 'UnknownException';
}
