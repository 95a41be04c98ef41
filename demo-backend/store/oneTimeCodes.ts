import { randomInt, timingSafeEqual } from 'node:crypto';

export type CodeCheck = 'ok' | 'missing' | 'not-sent' | 'mismatch';

/** The last code sent to each full number (country code + number); a code is good for one use. */
export class OneTimeCodes {
  private readonly sent = new Map<string, string>();

  issue(fullNumber: string): string {
    const code = String(randomInt(100_000, 1_000_000));
    this.sent.set(fullNumber, code);
    return code;
  }

  /** Checks a typed code and spends it when it matches. */
  redeem(fullNumber: string, typed: string): CodeCheck {
    if (typed === '') return 'missing';
    const code = this.sent.get(fullNumber);
    if (code === undefined) return 'not-sent';
    if (!sameText(code, typed)) return 'mismatch';
    this.sent.delete(fullNumber);
    return 'ok';
  }

  forget(fullNumber: string): void {
    this.sent.delete(fullNumber);
  }

  clear(): void {
    this.sent.clear();
  }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
