/** Names of values that never reach the log: passwords, secrets, tokens, one-time codes, card data. */
const SECRET_PART = /password|secret|token|otp|cvv|cvc|card|^expiry$/;
// "key" as a word of the name (key, api_key, apiKey, gkey), not inside another word (monkey, keyboard).
const KEY_WORD = /(?:^|[^a-z])[a-z]?key(?:$|[^a-z])/;

const MASK = '***';

/** A logged text is cut here: an answer can be megabytes long. */
export const LOGGED_TEXT_LIMIT = 10_000;

/** A member in JSON-like text with a text or a bare value, possibly cut off: `"gkey": "AIza...`. */
const MEMBER = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*(?:"|\\?$)|[^,{}[\]\s"]+)/g;

export function isSecretName(name: string): boolean {
  const words = name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();
  return SECRET_PART.test(words) || KEY_WORD.test(words);
}

/** JSON text of a value for the log: secret members masked at any depth, also in JSON inside texts. */
export function redactedJson(value: unknown): string {
  return capped(maskedJson(value));
}

/** An answer text for the log: secrets masked whether or not it is whole JSON (a cut-off answer still carries them). */
export function redactedText(text: string): string {
  return text.length <= LOGGED_TEXT_LIMIT ? maskedText(text) : capped(maskedText(text.slice(0, LOGGED_TEXT_LIMIT)), text.length);
}

function capped(text: string, length = text.length): string {
  return length <= LOGGED_TEXT_LIMIT ? text : `${text.slice(0, LOGGED_TEXT_LIMIT)}… [${length - LOGGED_TEXT_LIMIT} more characters]`;
}

function maskedJson(value: unknown): string {
  // No JSON for undefined (a request that got no answer): the log says so in words.
  return JSON.stringify(value, (key, inner: unknown) => (isSecretName(key) ? MASK : typeof inner === 'string' ? maskedInText(inner) : inner)) ?? String(value);
}

function maskedText(text: string): string {
  try {
    return maskedJson(JSON.parse(text));
  } catch {
    return text.replace(MEMBER, (member, name: string, colon: string, value: string) => {
      if (isSecretName(name)) return `"${name}"${colon}"${MASK}"`;
      const inner = value.startsWith('"') ? textOf(value) : undefined;
      return inner === undefined ? member : `"${name}"${colon}${JSON.stringify(maskedInText(inner))}`;
    });
  }
}

/** A text that holds JSON, whole or cut off, with the secrets in it masked. */
function maskedInText(text: string): string {
  return /^\s*[[{]/.test(text) ? maskedText(text) : text;
}

/** The text of a JSON string literal, closed first when it is cut off. */
function textOf(literal: string): string | undefined {
  for (const candidate of [literal, `${literal.replace(/\\$/, '')}"`]) {
    try {
      return JSON.parse(candidate) as string;
    } catch {
      // try it closed
    }
  }
  return undefined;
}

/** An address for the log with the value of its "key" parameter masked. */
export function redactedAddress(url: string): string {
  return url.replace(/([?&]key=)[^&#]*/gi, `$1${MASK}`);
}
