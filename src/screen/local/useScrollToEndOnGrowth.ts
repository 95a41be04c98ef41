import { useEffect, useRef } from 'react';

const DURATION_MS = 300;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls an element to its end over 300 ms, slowing at the end. */
function scrollToEnd(element: HTMLElement): void {
  const from = element.scrollTop;
  const distance = element.scrollHeight - element.clientHeight - from;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / DURATION_MS);
    element.scrollTop = from + distance * easeOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** A scroll area that moves to its end, after the frame that drew it, whenever its count grows to two or more. */
export function useScrollToEndOnGrowth(count: number) {
  const area = useRef<HTMLDivElement>(null);
  const last = useRef(count);
  useEffect(() => {
    const grew = count > last.current;
    last.current = count;
    if (grew && count >= 2 && area.current) scrollToEnd(area.current);
  }, [count]);
  return area;
}
