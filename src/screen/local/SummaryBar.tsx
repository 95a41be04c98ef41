import type { ReactNode } from 'react';
import { useTr } from '@/helpar/useTr';

/** A checkout's bottom bar: its label ("Total Price" unless told) over the amount, and the bar's button. */
export function SummaryBar({ total, totalTestId, label = 'Total Price', children }: { total: string; totalTestId: string; label?: string; children: ReactNode }) {
  const tr = useTr();
  return (
    <footer className="summary-bar">
      <div>
        <span className="summary-bar-label">{tr(label)}</span>
        <span className="summary-bar-total" data-testid={totalTestId}>
          {total}
        </span>
      </div>
      {children}
    </footer>
  );
}
