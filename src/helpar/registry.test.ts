/*
 * Exercises the registry on fresh instances, never on the shared `Get`, so the tests leave no
 * registrations behind for one another. They follow an instance from its registration to its
 * lookup, with the start step run when it is taken in, and then the registrations that wait for
 * `ready`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';

class Alpha {
  /**
   * The tag lets a test tell which call or builder an instance came from.
   */
  constructor(readonly tag = 'built') {}
}
class Beta {}

describe('Registry', () => {
  it('builds a lazily registered type once, at its first lookup', () => {
    const registry = new Registry();
    const builder = vi.fn(() => new Alpha());
    registry.lazyPut(Alpha, builder);
    expect(builder).not.toHaveBeenCalled();
    const first = registry.find(Alpha);
    expect(registry.find(Alpha)).toBe(first);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('hands back the registered instance when a type is put twice', () => {
    const registry = new Registry();
    const kept = registry.put(Alpha, new Alpha('first'));
    expect(registry.put(Alpha, new Alpha('second'))).toBe(kept);
    registry.lazyPut(Beta, () => new Beta());
    const offered = new Beta();
    // A waiting builder already counts as registered, so `put` runs it and hands back its result;
    // `offered` is dropped.
    const found = registry.put(Beta, offered);
    expect(found).not.toBe(offered);
    expect(registry.find(Beta)).toBe(found);
  });

  it('keeps an existing instance when a builder is registered later', () => {
    const registry = new Registry();
    const instance = registry.put(Alpha, new Alpha('instance'));
    registry.lazyPut(Alpha, () => new Alpha('lazy'));
    expect(registry.find(Alpha)).toBe(instance);
  });

  it('runs the start step of each instance it takes in, once, and not of one it refuses', () => {
    class Starting {
      starts = 0;
      onInit(): void {
        this.starts++;
      }
    }
    const registry = new Registry();
    registry.lazyPut(Starting, () => new Starting());
    const built = registry.find(Starting);
    registry.find(Starting);
    const refused = new Starting();
    registry.put(Starting, refused);
    // `refused` meets an existing instance, so `put` returns before the start step: 1 start for
    // `built`, 0 for `refused`.
    expect([built.starts, refused.starts]).toEqual([1, 0]);
    const offered = new Starting();
    new Registry().put(Starting, offered);
    expect(offered.starts).toBe(1);
  });

  it('fails on a type nobody registered', () => {
    expect(() => new Registry().find(Beta)).toThrow('Beta is not registered');
  });

  it('makes the registrations handed over for later once, at the first ready, and tries a failed one again', async () => {
    const registry = new Registry();
    const later = vi.fn(async () => registry.lazyPut(Alpha, () => new Alpha('later')));
    // Rejects on its first call and registers Beta from the second on.
    const failing = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('offline')).mockImplementation(async () => registry.lazyPut(Beta, () => new Beta()));
    registry.registerLater(later);
    registry.registerLater(failing);
    expect([registry.isRegistered(Alpha), later.mock.calls.length]).toEqual([false, 0]);
    await expect(registry.ready()).rejects.toThrow('offline');
    expect([registry.isRegistered(Alpha), registry.isRegistered(Beta)]).toEqual([true, false]);
    await registry.ready();
    await registry.ready();
    // Only the failed registration went back on the list, so the second `ready` runs just that one
    // and the third reuses the settled promise: 1 call of `later`, 2 of `failing`.
    expect([registry.isRegistered(Beta), later.mock.calls.length, failing.mock.calls.length]).toEqual([true, 1, 2]);
    expect(registry.find(Alpha).tag).toBe('later');
  });
});
