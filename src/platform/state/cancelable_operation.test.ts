/*
 * Pins down how CancelableOperation behaves when a result and a cancel race. Promises settled by
 * hand or settled from the start fix which comes first, `turn` lets pending callbacks run, and the
 * tests then compare the state flags, the recorded callbacks and the value or fallback.
 */
import { describe, expect, it } from 'vitest';
import { CancelableOperation } from './cancelable_operation.ts';

/** A promise settled by hand, so a test can cancel before or after its result. */
function deferred<T>() {
  // The `!` is sound because a Promise constructor runs its executor synchronously, so both
  // functions are assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Waits for a timer task, by when chained microtasks have drained; an assertion that nothing ran
 * would prove little without this wait.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('CancelableOperation', () => {
  it('passes a value through then and valueOrCancellation, and reports completion', async () => {
    const source = deferred<number>();
    const operation = CancelableOperation.fromPromise(source.promise);
    const doubled = operation.then((value) => value * 2);
    expect(operation.isCompleted).toBe(false);
    source.resolve(21);
    expect(await doubled.valueOrCancellation()).toBe(42);
    // The operation has already finished, so this listener is served from the stored outcome, 21,
    // in a microtask.
    expect(await operation.valueOrCancellation()).toBe(21);
    expect([operation.isCompleted, operation.isCanceled]).toEqual([true, false]);
  });

  it.each([
    ['a value', (source: ReturnType<typeof deferred<number>>) => source.resolve(1)],
    ['an error', (source: ReturnType<typeof deferred<number>>) => source.reject(new Error('late'))],
  ])('runs no continuation for %s that comes after cancel, and raises nothing', async (_name, settle) => {
    const source = deferred<number>();
    let onCancelRuns = 0;
    const operation = CancelableOperation.fromPromise(source.promise, () => onCancelRuns++);
    const heard: string[] = [];
    const derived = operation.then(
      () => heard.push('value'),
      () => heard.push('error'),
    );
    // Subscribed while pending, so the -1 arrives through the cancel listeners and not through the
    // early return for a cancelled operation.
    const fallback = operation.valueOrCancellation(-1);
    operation.cancel();
    operation.cancel();
    // The late outcome reaches `finish`, which returns because the state is no longer pending. A
    // late error raises nothing, since the constructor has already attached a rejection handler.
    settle(source);
    await turn();
    expect(heard).toEqual([]);
    expect(await fallback).toBe(-1);
    // The promise inside `derived` never settles; this resolves only because cancelling the source
    // cancelled `derived` too.
    expect(await derived.valueOrCancellation()).toBeUndefined();
    expect([operation.isCanceled, operation.isCompleted, derived.isCanceled]).toEqual([true, false, true]);
    expect(onCancelRuns).toBe(1);
  });

  it('drops a continuation already scheduled when cancel comes first', async () => {
    const operation = CancelableOperation.fromPromise(Promise.resolve('done'));
    // Lets the source complete first, so the `then` below queues its callback as a microtask
    // instead of joining the waiting set.
    await turn();
    const heard: string[] = [];
    const derived = operation.then((value) => heard.push(value));
    // Runs before that microtask, which then sees the cancelled result and returns. Cancelling
    // goes from source to derived only, so `operation` stays completed.
    derived.cancel();
    await turn();
    expect(heard).toEqual([]);
    expect(operation.isCompleted).toBe(true);
  });

  it('keeps its result once completed: a later cancel does nothing', async () => {
    let onCancelRuns = 0;
    const operation = CancelableOperation.fromPromise(Promise.resolve(5), () => onCancelRuns++);
    await turn();
    operation.cancel();
    expect([operation.isCompleted, operation.isCanceled, onCancelRuns]).toEqual([true, false, 0]);
    expect(await operation.then((value) => value + 1).valueOrCancellation()).toBe(6);
  });

  it('hands an error to onError, or on to the next operation without one', async () => {
    // A function, so that each case below starts from its own rejected promise.
    const failing = () => CancelableOperation.fromPromise(Promise.reject(new Error('offline')));
    expect(
      await failing()
        .then(
          () => 'ok',
          (error) => `caught ${(error as Error).message}`,
        )
        .valueOrCancellation(),
    ).toBe('caught offline');
    await expect(
      failing()
        .then(() => 'ok')
        .valueOrCancellation(),
    ).rejects.toThrow('offline');
    await expect(
      CancelableOperation.fromPromise(Promise.resolve(1))
        .then(() => {
          throw new Error('in the callback');
        })
        .valueOrCancellation(),
    ).rejects.toThrow('in the callback');
  });

  it('cancels an operation made by then on a source already cancelled', async () => {
    // This promise never settles, so the 7 below can come only from the fallback.
    const operation = CancelableOperation.fromPromise(deferred<number>().promise);
    operation.cancel();
    const derived = operation.then((value) => value);
    expect(derived.isCanceled).toBe(true);
    expect(await operation.valueOrCancellation(7)).toBe(7);
  });
});
