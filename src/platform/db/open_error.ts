import Dexie from 'dexie';
import { DatabaseError } from './database_error.ts';

/** Sorts a failed open into what the person can do about it: nothing here, free space, close a tab, retry. */
export function openError(error: unknown, blocked: boolean): DatabaseError {
  if (blocked) {
    return new DatabaseError(
      'blocked',
      'The database upgrade is blocked by another tab of this app; close it and retry',
      {
        cause: error,
      },
    );
  }
  const names = errorNames(error);
  if (names.includes('QuotaExceededError')) {
    return new DatabaseError('quota', 'There is not enough storage space to open the database', {
      cause: error,
    });
  }
  if (names.some((name) => UNAVAILABLE.has(name))) {
    return new DatabaseError(
      'unavailable',
      'This browser does not allow the app to store data (private mode?)',
      {
        cause: error,
      },
    );
  }
  return new DatabaseError('openFailed', `The database cannot be opened: ${describe(error)}`, {
    cause: error,
  });
}

/** Names the platform gives when IndexedDB is missing or refused (private windows, blocked storage). */
const UNAVAILABLE = new Set([
  Dexie.errnames.MissingAPI,
  'SecurityError',
  'InvalidStateError',
  'NotAllowedError',
]);

/** The error's name and those of the errors inside it (Dexie wraps the browser's). */
function errorNames(error: unknown): string[] {
  const names: string[] = [];
  for (let current = error, depth = 0; current instanceof Error && depth < 5; depth++) {
    names.push(current.name);
    current = (current as { inner?: unknown }).inner ?? current.cause;
  }
  return names;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
