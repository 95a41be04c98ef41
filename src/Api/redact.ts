/** Fields whose values never reach the log: passwords, one-time codes, card data, access keys. */
const SECRET_KEYS = new Set(['password', 'otp', 'gkey', 'card_number', 'cvv', 'cvc', 'expiry']);

const MASK = '***';

/** A secret member in JSON-like text, its value possibly cut off: `"gkey": "AIza...`. */
const SECRET_MEMBER = new RegExp(
  `("(?:${[...SECRET_KEYS].join('|')})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*(?:"|\\\\?$)|[^,}\\]\\s]+)`,
  'gi',
);

/** JSON text of a value with every secret field's value masked, at any depth. */
export function redactedJson(value: unknown): string {
  return JSON.stringify(value, (key, inner: unknown) => (SECRET_KEYS.has(key.toLowerCase()) ? MASK : inner));
}

/** An answer text for the log: secrets masked whether or not it is whole JSON (a cut-off answer still carries them). */
export function redactedText(text: string): string {
  try {
    return redactedJson(JSON.parse(text));
  } catch {
    return text.replace(SECRET_MEMBER, `$1"${MASK}"`);
  }
}

/** An address for the log with the value of its "key" parameter masked. */
export function redactedAddress(url: string): string {
  return url.replace(/([?&]key=)[^&#]*/gi, `$1${MASK}`);
}
