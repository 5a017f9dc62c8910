/*
 * Exercises the timing and reach of BroadcastStream: listeners write into plain arrays, `settle`
 * lets queued deliveries run, and the arrays then show who heard what and in which order.
 */
import { expect, it } from 'vitest';
import { BroadcastStream } from './broadcast_stream.ts';

/**
 * Microtasks drain before a timer task runs, so the deliveries queued by `add` are finished by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('delivers after the publisher has returned, to every listener, in order', async () => {
  const stream = new BroadcastStream<number>();
  const heard: string[] = [];
  stream.listen((n) => heard.push(`a${n}`));
  stream.listen((n) => heard.push(`b${n}`));
  stream.add(1);
  stream.add(2);
  heard.push('published');
  await settle();
  expect(heard).toEqual(['published', 'a1', 'b1', 'a2', 'b2']);
});

it('replays nothing to a late listener and stops a cancelled one at once', async () => {
  const stream = new BroadcastStream<string>();
  const early: string[] = [];
  const late: string[] = [];
  const subscription = stream.listen((event) => early.push(event));
  stream.add('before');
  // The delivery of 'before' is already queued here; it is dropped because membership is tested
  // again when its microtask runs.
  subscription.cancel();
  stream.listen((event) => late.push(event));
  stream.add('after');
  await settle();
  expect(early).toEqual([]);
  expect(late).toEqual(['after']);
});
