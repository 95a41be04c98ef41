import { informationCircleOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useTr } from '@/helpar/useTr';
import { Icon } from '@/utils/Icon';

export interface BillRowView {
  label: string;
  value: string;
  /** The row's look: 'plain', 'discount' or 'total'. */
  kind: string;
  /** false for a name from the catalogue, shown as it came; other labels pass through the translation table. */
  fixed?: boolean;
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
          // Two goods lines may share a name.
          <div key={i} className={`bill-row ${row.kind}`} data-testid="bill-row">
            <span>{row.fixed === false ? row.label : tr(row.label)}</span>
            <span className="bill-value">{row.value}</span>
          </div>
        ),
      )}
    </div>
  );
}
