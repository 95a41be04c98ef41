import { ApiWrapper } from '@/Api/ApiWrapper';
import { isJsonMap, type JsonMap } from '@/model/readers';
import { readOrLog } from './readOrLog';
import { signedInUserId } from './signedInUser';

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

/**
 * The signed-in customer's orders in one service's history: its entries when `accepts` takes the
 * answer, none when it does not, nothing when the backend cannot be asked.
 */
export async function askHistory<T>(endpoint: string, accepts: (answer: JsonMap) => boolean, read: (entry: unknown) => T): Promise<T[] | undefined> {
  const sent = await ApiWrapper.post(endpoint, { uid: signedInUserId() });
  if (sent.kind !== 'answer') return undefined;
  return isJsonMap(sent.json) && accepts(sent.json) ? historyEntries(sent.json, read) : [];
}
