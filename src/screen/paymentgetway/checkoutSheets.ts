import type { CheckoutSheet } from '@/controller/paymentRunner';
import type { View } from '@/helpar/navigator';
import { SheetSlot } from '@/helpar/sheetSlot';
import { tr } from '@/helpar/translate';

/** A checkout's two sheets as its payment runner opens and closes them: the payment sheet and the card sheet over it. */
export class CheckoutSheets implements CheckoutSheet {
  private readonly paymentSheet = new SheetSlot();
  private readonly cardSheet = new SheetSlot();
  /** What the card gateway opens; the payment sheet hands it over on each confirm. */
  cardView: View | undefined = undefined;

  constructor(private readonly cardTitle: string) {}

  openPaymentSheet(view: View, label: string): void {
    void this.paymentSheet.open(view, { label });
  }

  closePaymentSheet(): void {
    this.paymentSheet.close();
  }

  openCardSheet(): void {
    if (this.cardView) void this.cardSheet.open(this.cardView, { label: tr(this.cardTitle) });
  }

  closeCardSheet(): void {
    this.cardSheet.close();
  }
}
