import type { ReactNode } from 'react';
import { useTr } from '@/helpar/useTr';

/** A checkout's bottom bar: "Total Price" over the amount, and the bar's button. */
export function SummaryBar({ total, totalTestId, children }: { total: string; totalTestId: string; children: ReactNode }) {
  const tr = useTr();
  return (
    <footer className="summary-bar">
      <div>
        <span className="summary-bar-label">{tr('Total Price')}</span>
        <span className="summary-bar-total" data-testid={totalTestId}>
          {total}
        </span>
      </div>
      {children}
    </footer>
  );
}
