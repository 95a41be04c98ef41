import { randomInt } from 'node:crypto';
import { sameText } from './sameText';

export type CodeCheck = 'ok' | 'missing' | 'not-sent' | 'expired' | 'mismatch' | 'spent';

const CODE_LIFETIME_MS = 10 * 60_000;
/** The wrong try that spends a code. */
const WRONG_TRIES = 5;

export interface CodeOptions {
  /** Milliseconds since the epoch; tests move it. */
  now?: () => number;
  /** How a code reaches its number; the demo has no SMS, so it prints it on its console. */
  deliver?: (fullNumber: string, code: string) => void;
}

interface SentCode {
  code: string;
  sentAt: number;
  wrongTries: number;
}

function printCode(fullNumber: string, code: string): void {
  console.log(`Demo one-time code for ${fullNumber}: ${code} (good for ${CODE_LIFETIME_MS / 60_000} minutes)`);
}

/**
 * The last code sent to each full number (country code + number): good for
 * one use within its lifetime, and spent by the fifth wrong try.
 */
export class OneTimeCodes {
  private readonly sent = new Map<string, SentCode>();
  private readonly now: () => number;
  private readonly deliver: (fullNumber: string, code: string) => void;

  constructor({ now = () => Date.now(), deliver = printCode }: CodeOptions = {}) {
    this.now = now;
    this.deliver = deliver;
  }

  issue(fullNumber: string): string {
    const code = String(randomInt(100_000, 1_000_000));
    this.sent.set(fullNumber, { code, sentAt: this.now(), wrongTries: 0 });
    this.deliver(fullNumber, code);
    return code;
  }

  /** Checks a typed code and spends it when it matches. */
  redeem(fullNumber: string, typed: string): CodeCheck {
    if (typed === '') return 'missing';
    const sent = this.sent.get(fullNumber);
    if (sent === undefined) return 'not-sent';
    if (this.now() - sent.sentAt >= CODE_LIFETIME_MS) {
      this.sent.delete(fullNumber);
      return 'expired';
    }
    if (!sameText(sent.code, typed)) {
      if (++sent.wrongTries < WRONG_TRIES) return 'mismatch';
      this.sent.delete(fullNumber);
      return 'spent';
    }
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
