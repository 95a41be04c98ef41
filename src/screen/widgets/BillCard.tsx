import { informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTr } from '@/helpar/useTr';
import { Icon } from '@/utils/Icon';

/** One row as shown: the label already in the customer's language where it should be. */
export interface ShownBillRow {
  label: string;
  value: string;
  kind: 'plain' | 'discount' | 'total';
}

/** "Bill Details": the rows, and a tooltip with the fare's parts behind the information icon. */
export function BillCard({ rows, tooltip }: { rows: readonly ShownBillRow[]; tooltip: readonly { label: string; value: string }[] }) {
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
          {tooltip.map((row) => (
            <div key={row.label}>
              <b>{`${tr(row.label)}: `}</b>
              {row.value}
            </div>
          ))}
        </div>
      )}
      {rows.map((row, i) => (
        <div key={i} className={`bill-row ${row.kind}`} data-testid="bill-row">
          <span>{row.label}</span>
          <span className="bill-value">{row.value}</span>
        </div>
      ))}
    </div>
  );
}
