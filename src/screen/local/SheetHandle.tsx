import { useRef } from 'react';
import { useTr } from '@/helpar/useTr';

/** A drag of the handle this far up or down opens or lowers the sheet. */
const DRAG_PX = 24;

/**
 * The sheet's handle: dragged up it raises the sheet, dragged down it lowers it,
 * and a tap, Enter or Space toggles it, so no drag is needed.
 */
export function SheetHandle({ expanded, onChange }: { expanded: boolean; onChange: (expanded: boolean) => void }) {
  const tr = useTr();
  const start = useRef<number | undefined>(undefined);
  const dragged = useRef(false);
  return (
    <button
      type="button"
      className="summary-sheet-toggle"
      aria-label={tr(expanded ? 'Show less' : 'Show more')}
      aria-expanded={expanded}
      data-testid="sheet-handle"
      onPointerDown={(e) => {
        // The drag ends wherever the finger is let go.
        e.currentTarget.setPointerCapture(e.pointerId);
        start.current = e.clientY;
        dragged.current = false;
      }}
      onPointerUp={(e) => {
        const moved = start.current === undefined ? 0 : e.clientY - start.current;
        start.current = undefined;
        if (Math.abs(moved) < DRAG_PX) return;
        dragged.current = true;
        onChange(moved < 0);
      }}
      onClick={() => {
        if (!dragged.current) onChange(!expanded);
        dragged.current = false;
      }}
    >
      <div className="sheet-handle" />
    </button>
  );
}
