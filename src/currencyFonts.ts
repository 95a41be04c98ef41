import { appValues } from './utils/appValues';

/** The weights of the app's typeface that main.tsx brings in. */
const WEIGHTS = ['400', '500', '600', '700'];

/**
 * Loads the typeface's faces that draw the currency symbol as soon as the symbol is known. The symbol may lie
 * outside the faces the first screens needed (₹ does), and a screen that first shows it would otherwise lay
 * its text out while the face is still missing, searching the system's fonts and laying out again when it comes.
 * It follows the symbol for the rest of the run.
 */
export function loadCurrencyFonts(): void {
  let loaded = '';
  const load = () => {
    const symbol = appValues.currencySymbol;
    if (symbol === '' || symbol === loaded) return;
    loaded = symbol;
    for (const weight of WEIGHTS) document.fonts.load(`${weight} 1em Poppins`, symbol).catch(() => {});
  };
  load();
  appValues.subscribe(load);
}
