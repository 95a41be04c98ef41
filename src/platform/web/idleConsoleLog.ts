import type { DebugLog } from '@/platform/log';

/**
 * Writes the lines to the console once the page is idle, in their order: with the console watched (a
 * debugger, the Android log) each line costs a few milliseconds that a screen being drawn should not wait for.
 */
export class IdleConsoleLog implements DebugLog {
  private queued: string[] = [];

  log(line: string): void {
    if (this.queued.push(line) === 1) requestIdleCallback(() => this.flush(), { timeout: 1_000 });
  }

  private flush(): void {
    const lines = this.queued;
    this.queued = [];
    for (const line of lines) console.debug(line);
  }
}
