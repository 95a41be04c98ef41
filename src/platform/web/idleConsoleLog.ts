import type { DebugLog } from '@/platform/log';
import { whenIdle } from './whenIdle';

/** At the latest, lines wait about this long for the page to be idle. */
const SETTLE_MS = 300;

/**
 * Writes the lines to the console once the page is idle, in their order: with the console watched (a
 * debugger, the Android log) each line costs a few milliseconds that a screen being drawn should not wait for.
 */
export class IdleConsoleLog implements DebugLog {
  private readonly queued: string[] = [];

  log(line: string): void {
    if (this.queued.push(line) === 1) whenIdle(() => this.queued.splice(0).forEach((queued) => console.debug(queued)), SETTLE_MS);
  }
}
