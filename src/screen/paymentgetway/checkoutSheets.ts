import type { CheckoutSheet } from '@/controller/paymentRunner';
import type { View } from '@/helpar/navigator';
import { SheetSlot } from '@/helpar/sheetSlot';
import { tr } from '@/helpar/translate';

/** A checkout's payment sheet and the card sheet over it, as the payment runner opens and closes them. */
export class CheckoutSheets implements CheckoutSheet {
  private readonly paymentSheet = new SheetSlot();
  private readonly cardSheet = new SheetSlot();
  private cardSheetView: View | undefined = undefined;

  /** `cardTitle` names the card sheet. */
  constructor(private readonly cardTitle: string) {}

  get isPaymentSheetOpen(): boolean {
    return this.paymentSheet.isOpen;
  }

  openPaymentSheet(sheet: View, label: string): void {
    void this.paymentSheet.open(sheet, { label });
  }

  /** The card sheet the card gateway opens, when the sheet's view is known. */
  setCardSheet(cardSheet: View): void {
    this.cardSheetView = cardSheet;
  }

  closePaymentSheet(): void {
    this.paymentSheet.close();
  }

  openCardSheet(): void {
    if (this.cardSheetView) void this.cardSheet.open(this.cardSheetView, { label: tr(this.cardTitle) });
  }

  closeCardSheet(): void {
    this.cardSheet.close();
  }
}
