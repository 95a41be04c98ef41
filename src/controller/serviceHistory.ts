import { isJsonMap } from '@/model/readers';
import { readOrLog } from './readOrLog';

/**
 * The entries of an answer's "LogisticHistory" list, in its order; none without such a list.
 * An entry that cannot be read is logged and skipped, so the ones after it still show.
 */
export function historyEntries<T>(answer: unknown, read: (entry: unknown) => T): T[] {
  const list = isJsonMap(answer) ? answer.LogisticHistory : undefined;
  if (!Array.isArray(list)) return [];
  const entries: T[] = [];
  for (const [i, entry] of list.entries()) {
    const taken = readOrLog(`History entry ${i}`, () => read(entry));
    if (taken !== undefined) entries.push(taken);
  }
  return entries;
}
