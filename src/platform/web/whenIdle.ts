/**
 * Runs `work` once the page is idle, at the latest three times `settleMs` later; where the browser cannot say
 * when it is idle, `settleMs` later. Returns what cancels it.
 */
export function whenIdle(work: () => void, settleMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(work, { timeout: settleMs * 3 });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(work, settleMs);
  return () => clearTimeout(timer);
}
