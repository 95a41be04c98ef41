import { useEffect } from 'react';
import { whenIdle } from '@/platform/web/whenIdle';

/** How long a screen is given to settle before its work ahead starts, where the browser cannot say when it is idle. */
const SETTLE_MS = 1_000;

/** Starts work for what comes next once the calling screen has been drawn and the page is idle, once per screen. */
export function useWhenSettled(work: () => void): void {
  // The first work given is the one done: a screen's work ahead does not change while it is shown.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => whenIdle(work, SETTLE_MS), []);
}
