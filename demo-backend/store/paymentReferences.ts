/** The gateways whose payments the demo stands in for, by their lower-cased titles. */
export type GatewayName = 'razorpay' | 'paypal' | 'stripe' | 'paystack' | 'flutterwave' | 'paytm' | 'senangpay';

interface Issued {
  gateway: GatewayName;
  /** The amount in minor units. */
  cents: number;
  paid: boolean;
  spent: boolean;
}

/**
 * Every payment reference the demo's own payment pages handed out, with the
 * amount it was for: what a real backend would ask the gateway about before it
 * books an order on a reference. A reference pays one order only.
 */
export class PaymentReferences {
  private readonly issued = new Map<string, Issued>();

  /** A reference a page shows for the amount; it counts only once the page's Pay is pressed. */
  offer(reference: string, gateway: GatewayName, cents: number): void {
    this.issued.set(reference, { gateway, cents, paid: false, spent: false });
  }

  /** The page's Pay: false for a reference no page offered. */
  pay(reference: string): boolean {
    const issued = this.issued.get(reference);
    if (issued) issued.paid = true;
    return issued !== undefined;
  }

  /** A payment made at once (the demo checkout sheet, an executed PayPal payment). */
  paid(reference: string, gateway: GatewayName, cents: number): void {
    this.issued.set(reference, { gateway, cents, paid: true, spent: false });
  }

  /** The amount a paid, unspent reference of this gateway was paid for, or why an order cannot use it. */
  amountOf(reference: string, gateway: GatewayName): { cents: number } | { refusal: string } {
    const issued = this.issued.get(reference);
    if (!issued?.paid || issued.gateway !== gateway) return { refusal: 'No payment of this gateway has this reference' };
    if (issued.spent) return { refusal: 'This payment has already paid an order' };
    return { cents: issued.cents };
  }

  spend(reference: string): void {
    const issued = this.issued.get(reference);
    if (issued) issued.spent = true;
  }

  clear(): void {
    this.issued.clear();
  }
}
