import { vi } from 'vitest';

/**
 * Records calls of `method` on `target` into `effects` as they happen, still
 * running the real method, so a test can check the order of effects across objects.
 */
export function recordCalls<T extends object>(effects: string[], target: T, method: keyof T & string, label: (args: unknown[]) => string = () => method): void {
  const original = target[method] as (...args: unknown[]) => unknown;
  vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
    effects.push(label(args));
    return original.apply(target, args);
  }) as never);
}
