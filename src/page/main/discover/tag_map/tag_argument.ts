/** The same-tag map's route argument: a text-to-text map of "title" and "value". */
export type TagArgument = Readonly<Record<string, unknown>>;

/** The argument as a plain record, whether it came as an object or a map; anything else is an empty one. */
export function tagArgumentOf(args: unknown): TagArgument {
  if (args instanceof Map) return Object.fromEntries(args);
  return typeof args === 'object' && args !== null ? { ...(args as Record<string, unknown>) } : {};
}

/** The page title; a missing title is the empty text. */
export function tagTitleOf(argument: TagArgument | null): string {
  const title = argument?.title;
  return typeof title === 'string' ? title : '';
}

/** A value containing this text anywhere shows the crowd overlay. */
export const VISITOR_FLOW_VALUE = 'visitor-flow';
