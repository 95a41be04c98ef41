/*
 * Draws the pieces of an order sheet from the texts passed in as props, with no state or
 * controller behind them. The total is itself a label-and-value row, so its label goes in as a key
 * and is translated once, inside that row.
 */
import { location, locationOutline, walletOutline } from 'ionicons/icons';
import { useTr } from '@/helpar/useTr';
import { appValues } from '@/utils/appValues';
import { Icon } from '@/utils/Icon';
import { AddressRow } from './DetailsParts';

/** "Delivery Route": the pickup, a connector, the drop. */
export function RouteCard({ pickAddress, dropAddress }: { pickAddress: string; dropAddress: string }) {
  const tr = useTr();
  return (
    <>
      <AddressRow icon={locationOutline} pickup label={tr('Pickup Location')} address={pickAddress} showLine />
      <AddressRow icon={location} label={tr('Drop Location')} address={dropAddress} />
    </>
  );
}

/** A label on the left, its value on the right. */
export function SummaryRow({ label, value, valueClass = 'details-strong details-brand', testId }: { label: string; value: string; valueClass?: string; testId?: string }) {
  // The label must arrive untranslated, since it is looked up here. The value is printed as it is.
  const tr = useTr();
  return (
    <div className="details-price-row">
      <span className="details-grey">{tr(label)}</span>
      <span className={valueClass} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/** "Total Amount" exactly as received, and the payment method. */
export function PaymentTotal({ total, methodName }: { total: string; methodName: string }) {
  // The total is text, so `+` joins instead of adding: "230.50" with the symbol ₹ reads "₹230.50",
  // unrounded.
  return (
    <>
      <SummaryRow label="Total Amount" value={appValues.currencySymbol + total} valueClass="details-paid" testId="sheet-total" />
      <span className="details-chip">
        <Icon icon={walletOutline} />
        {methodName}
      </span>
    </>
  );
}
