import { asMap, strict } from './readers';

/** The country codes of the "countrycode.php" answer, in answer order. */
export function readCountryCodes(answer: unknown): string[] {
  return strict.list(asMap(answer), 'Codelist', (item) => strict.text(asMap(item, 'country'), 'ccode'));
}
