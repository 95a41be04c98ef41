import type { ReactNode } from 'react';
import './MapScreenContent.css';

/**
 * The body of a screen laid over a map, which never scrolls as a whole. A plain box rather than the toolkit's
 * content element: that one draws its inner parts a turn after it is attached, and until then nothing in it
 * has a size, so a map inside could not draw with its screen.
 */
/** `data` are the screen's own data attributes, which its tests read. */
export function MapScreenContent({ testId, children, ...data }: { testId: string; children: ReactNode }) {
  return (
    <div className="map-screen-content" data-testid={testId} {...data}>
      {children}
    </div>
  );
}
