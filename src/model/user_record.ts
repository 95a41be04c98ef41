import { isJsonMap, type JsonMap } from './readers';

/** The signed-in customer, read from the record stored under "UserLogin". */
export interface UserRecord {
  /** The record as the backend sent it, password left out; it is stored back whole. */
  readonly stored: JsonMap;
  /** The "uid" of requests about the customer's own data. */
  readonly id: string;
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  /** The balance the backend sent with the record, when it sent one. */
  readonly wallet: string | number | undefined;
}

/** A member as text; a missing one is empty. */
function memberText(value: unknown): string {
  return value == null ? '' : String(value);
}

/** The one reader of a stored user record. */
export function readUserRecord(stored: JsonMap): UserRecord {
  const { wallet } = stored;
  return {
    stored,
    id: stored.id == null ? '0' : String(stored.id),
    name: memberText(stored.name),
    mobile: memberText(stored.mobile),
    email: memberText(stored.email),
    wallet: typeof wallet === 'string' || typeof wallet === 'number' ? wallet : undefined,
  };
}

/**
 * The user record of a sign-in or registration answer, as it is stored under
 * "UserLogin": everything the backend sent except the password.
 */
export function userRecordToStore(answer: JsonMap): JsonMap | undefined {
  const record = answer.UserLogin;
  if (!isJsonMap(record)) return undefined;
  const kept = { ...record };
  delete kept.password;
  return kept;
}
