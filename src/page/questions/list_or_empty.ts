import type { CommonSuperController } from '../../common/controller/common_super_controller.ts';
import { debugLog } from '../../platform/log/debug_log.ts';

/**
 * A list request's outcome as the page state: a list with entries is the success, an empty one or any
 * failure the empty state, with no message. A controller closed meanwhile keeps the state it had.
 */
export function loadListOrEmpty<T>(
  controller: CommonSuperController<T[]>,
  future: Promise<T[]>,
  what: string,
): Promise<void> {
  return controller.futureWork(
    future,
    (list) => {
      if (controller.isClosed) return;
      if (list.length > 0) controller.changeSuccess(list);
      else controller.changeEmpty();
    },
    (failure) => {
      debugLog(`${what} ${String(failure)}`);
      if (!controller.isClosed) controller.changeEmpty();
    },
  );
}

/** Row `index` of a page's list, only while the page shows it. */
export function rowAt<T>(controller: CommonSuperController<T[]>, index: number): T | undefined {
  const state = controller.pageState;
  if (state.status !== 'success' || !Number.isInteger(index) || index < 0) return undefined;
  return state.value[index];
}
