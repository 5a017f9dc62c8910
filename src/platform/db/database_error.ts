/**
 * What went wrong in the object database. Start-up tells the open failures apart (`unavailable`, `quota`,
 * `blocked`, `openFailed`) to word its error screen; the others are faults of a call or of stored data.
 */
export type DatabaseErrorKind =
  | 'unavailable'
  | 'quota'
  | 'blocked'
  | 'openFailed'
  | 'closed'
  | 'notOpen'
  | 'noTransaction'
  | 'nestedTransaction'
  | 'invalidKey'
  | 'unknownProperty'
  | 'recordTooLarge'
  | 'invalidData';

export class DatabaseError extends Error {
  override readonly name = 'DatabaseError';

  constructor(
    readonly kind: DatabaseErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
