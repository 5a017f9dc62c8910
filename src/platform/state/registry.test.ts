/*
 * Covers the life of registry entries: when instances are made, which registration wins, who owns
 * an entry and how set-up failures are undone. `Probe` logs its lifecycle calls, while a fake
 * clock holds back the ready step until a test advances it, which separates what happens at once
 * from what waits for a frame.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppClock } from '../clock/app_clock.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { Controller } from './controller.ts';
import { Registry } from './registry.ts';

class Probe extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}
/**
 * Not a Controller, so the registry stores and returns it without any lifecycle call.
 */
class Service {
  constructor(readonly label: string) {}
}

describe('Registry', () => {
  let clock: FakeClock;
  beforeEach(() => {
    clock = new FakeClock();
    // `afterNextFrame` schedules through the app clock, so this must be in place before a
    // controller is registered; `advance(0)` then runs the zero-delay ready tasks.
    setAppClock(clock);
  });

  it('runs init at once, ready one frame later, close when the owning route goes', async () => {
    const registry = new Registry();
    // Ownership is taken from the owner current during the callback; the same `put` outside
    // `withOwner` would survive `removeOwnedBy`.
    const probe = registry.withOwner('route-a', () => registry.put(Probe, new Probe()));
    expect(probe.events).toEqual(['init']);
    await clock.advance(0);
    expect(probe.events).toEqual(['init', 'ready']);
    registry.removeOwnedBy('route-a');
    expect(probe.events).toEqual(['init', 'ready', 'close']);
    expect(probe.isClosed).toBe(true);
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it('makes a lazy entry on first lookup and keeps the first of two registrations', () => {
    const registry = new Registry();
    const factory = vi.fn(() => new Service('first'));
    registry.lazyPut(Service, factory);
    registry.lazyPut(Service, () => new Service('second'));
    expect(factory).not.toHaveBeenCalled();
    expect(registry.find(Service).label).toBe('first');
    // `put` on a taken key returns the existing instance, so callers must use the return value and
    // not the object they passed in.
    expect(registry.put(Service, new Service('third')).label).toBe('first');
    expect(registry.find(Service)).toBe(registry.find(Service));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('makes a factory entry anew at every lookup, closing the one replaced and the last with the route', async () => {
    const registry = new Registry();
    registry.withOwner('route-a', () => registry.create(Probe, () => new Probe()));
    const first = registry.find(Probe);
    const second = registry.find(Probe);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    await clock.advance(0);
    // The second lookup closed `first` before its frame; its ready task still runs but returns
    // early on a closed controller.
    expect(first.events).toEqual(['init', 'close']);
    expect(second.events).toEqual(['init', 'ready']);
    registry.removeOwnedBy('route-a');
    expect(second.isClosed).toBe(true);
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it('keeps permanent entries when their route goes, and fails clearly for an unknown type', () => {
    const registry = new Registry();
    registry.withOwner('splash', () => {
      registry.put(Service, new Service('kept'), { permanent: true });
      // Never looked up before the route goes, so no Probe is made and removal just drops the
      // entry.
      registry.lazyPut(Probe, () => new Probe());
    });
    registry.removeOwnedBy('splash');
    expect(registry.find(Service).label).toBe('kept');
    expect(() => registry.find(Probe)).toThrow('Probe is not registered');
  });

  it('never runs ready on a controller closed before its first frame', async () => {
    const registry = new Registry();
    const probe = registry.withOwner('r', () => registry.put(Probe, new Probe()));
    // Closes the probe while its ready task is still scheduled; the task is not withdrawn, and the
    // closed flag alone stops it.
    registry.removeOwnedBy('r');
    await clock.advance(0);
    expect(probe.events).toEqual(['init', 'close']);
  });

  it('forgets an entry whose set-up throws, so the next lookup fails clearly', () => {
    class Broken extends Controller {
      override onInit(): void {
        throw new Error('no base URL');
      }
    }
    const registry = new Registry();
    registry.lazyPut(Broken, () => new Broken());
    // `lazyPut` runs nothing, so the error surfaces here: `onInit` throws, the entry is deleted
    // and the same error is rethrown to the caller.
    expect(() => registry.find(Broken)).toThrow('no base URL');
    expect(registry.isRegistered(Broken)).toBe(false);
  });
});
