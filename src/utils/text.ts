/** Strips "," from a number text ("1,234.5" becomes "1234.5"). */
export function addKm(text: string): string {
  return text.replaceAll(',', '');
}
