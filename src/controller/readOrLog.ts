import { ReadError } from '@/model/readers';
import { facilities } from '@/platform/facilities';

/** A record read from an answer, or nothing (with a log line) when the answer does not fit. */
export function readOrLog<T>(what: string, read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof ReadError)) throw error;
    facilities().log.log(`${what} unreadable: ${error.message}`);
    return undefined;
  }
}
