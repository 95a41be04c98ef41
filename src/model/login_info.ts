import { asMap, isJsonMap, strict, type JsonMap } from './readers';

/** The country codes of the "countrycode.php" answer, in answer order. */
export function readCountryCodes(answer: unknown): string[] {
  return strict.list(asMap(answer), 'Codelist', (item) => strict.text(asMap(item, 'country'), 'ccode'));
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
