/*
 * Runs the log against a hand-driven idle queue and against faked timers, checking what reaches
 * console.debug and when.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdleConsoleLog } from './idleConsoleLog';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the debug log written when idle', () => {
  it('writes the lines in their order once the page is idle, asking once per batch', () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    const written = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = new IdleConsoleLog();
    log.log('first');
    log.log('second');
    // Two lines but one idle request: only the push that finds the queue empty asks, and nothing
    // is written before the callback runs.
    expect([written.mock.calls.length, idle.length]).toEqual([0, 1]);
    idle.shift()!();
    // The first run emptied the queue, so this line must ask again; otherwise the next shift would
    // give undefined and calling it would throw.
    log.log('third');
    idle.shift()!();
    expect(written.mock.calls.map(([line]) => line)).toEqual(['first', 'second', 'third']);
  });

  it('without idle callbacks writes them after a short wait', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const written = vi.spyOn(console, 'debug').mockImplementation(() => {});
    new IdleConsoleLog().log('line');
    expect(written).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(written).toHaveBeenCalledWith('line');
    vi.useRealTimers();
  });
});
