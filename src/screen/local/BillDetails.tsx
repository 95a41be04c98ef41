import { informationCircleOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useTr } from '@/helpar/useTr';
import { Icon } from '@/utils/Icon';

export interface BillRowView {
  label: string;
  value: string;
  /** The row's look: 'plain', 'discount' or 'total'. */
  kind: string;
}

/** "Bill Details" with the fare tooltip behind its information button, then the bill's rows. */
export function BillDetails({ tooltip, rows }: { tooltip: () => { label: string; value: string }[]; rows: readonly (BillRowView | 'divider')[] }) {
  const tr = useTr();
  const [open, setOpen] = useState(false);
  return (
    <div className="bill" data-testid="bill">
      <div className="bill-head">
        <h2 className="summary-item-title">{tr('Bill Details')}</h2>
        <button type="button" className="summary-link" aria-label={tr('Fare details')} aria-expanded={open} data-testid="fare-info" onClick={() => setOpen(!open)}>
          <Icon icon={informationCircleOutline} />
        </button>
      </div>
      {open && (
        <div className="bill-tooltip" role="note" data-testid="fare-tooltip">
          {tooltip().map((row) => (
            <div key={row.label}>
              <b>{`${tr(row.label)}: `}</b>
              {row.value}
            </div>
          ))}
        </div>
      )}
      {rows.map((row, i): ReactNode =>
        row === 'divider' ? (
          <hr key={i} className="summary-divider" />
        ) : (
          <div key={row.label} className={`bill-row ${row.kind}`} data-testid="bill-row">
            <span>{tr(row.label)}</span>
            <span className="bill-value">{row.value}</span>
          </div>
        ),
      )}
    </div>
  );
}
