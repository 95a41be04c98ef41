import { save } from '@/Api/data_store';

/** Keeps the chosen locale for the next start: "lan2" the language, "lan1" the country. */
export function storeLocaleChoice(language: string, country: string): void {
  save('lan2', language);
  save('lan1', country);
}
