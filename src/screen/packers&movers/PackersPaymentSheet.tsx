import { nav } from '@/helpar/navigator';
import { tr } from '@/helpar/translate';
import type { PackersSummaryState } from './packersSummaryState';

/** Placeholder: the packers payment sheet comes with the shared payment runner. */
export function openPackersPayment(_state: PackersSummaryState): void {
  void nav.push({ element: <p data-testid="packers-payment-placeholder">PackersPaymentSheet</p> }, { kind: 'sheet', label: tr('Payment Methods') });
}
