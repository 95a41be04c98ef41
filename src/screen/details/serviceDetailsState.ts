import { appValues } from '@/utils/appValues';
import { fixedDecimals, parseDecimal } from '@/utils/numberText';

/** "3" → "3 Kg". */
export const weightText = (weight: string): string => `${weight} Kg`;

/** ["40", "30", "25"] → "40x30x25 cm"; no sizes → " cm". */
export const sizeText = (dimensions: readonly string[]): string => `${dimensions.join('x')} cm`;

/** The base fare with two decimals: 500 → "₹500.00". */
export const baseFareText = (fare: number): string => appValues.currencySymbol + fixedDecimals(fare, 2);

/** "Wallet Used" as "-₹12.50", or nothing when the wallet paid nothing; a text that is no number counts as 0. */
export function walletUsedText(walletAmount: string): string | undefined {
  const used = parseDecimal(walletAmount.trim()) ?? 0;
  return used > 0 ? `-${appValues.currencySymbol}${fixedDecimals(used, 2)}` : undefined;
}
