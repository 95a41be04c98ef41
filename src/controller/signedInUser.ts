import { getData, save } from '@/Api/data_store';
import { isJsonMap, type JsonMap } from '@/model/readers';
import { readUserRecord, userRecordToStore, type UserRecord } from '@/model/user_record';
import { closeLoadingPopup } from '@/utils/loading';
import { showToastMessage } from '@/utils/toast';

export { isSignedIn } from './signedIn';

/** The stored user record, when it is one. */
export function signedInUser(): UserRecord | undefined {
  const stored = getData.read('UserLogin');
  return stored && readUserRecord(stored);
}

/** The "uid" of requests about the user's own data: the record's "id", "0" for a guest. */
export function signedInUserId(): string {
  return signedInUser()?.id ?? '0';
}

/** Writes a changed name and email into the stored record only; the backend keeps its own until the next sign-in. */
export function saveSignedInProfile(name: string, email: string): void {
  const user = signedInUser();
  if (user) save('UserLogin', { ...user.stored, name, email });
}

/** What sign-in and registration store, in this order; the writes are not awaited. */
export function storeSignedInUser(record: JsonMap): void {
  void getData.write('FirstUser', true);
  void getData.write('UserLogin', record);
  // A record without a balance must not leave the previous user's one behind.
  const { wallet } = readUserRecord(record);
  if (wallet === undefined) void getData.remove('wallte');
  else void getData.write('wallte', wallet);
}

/**
 * The user record to store, and the message to show, from a sign-in or
 * registration answer that `accepted` approves. Anything else closes the loading dialog and gives
 * nothing; a refusal also shows the backend's message.
 */
export function acceptedUserRecord(
  answer: unknown,
  accepted: (answer: JsonMap) => boolean,
): { record: JsonMap; message: unknown } | undefined {
  if (!isJsonMap(answer) || Object.keys(answer).length === 0) {
    closeLoadingPopup();
    return undefined;
  }
  if (!accepted(answer)) {
    closeLoadingPopup();
    showToastMessage(answer.ResponseMsg);
    return undefined;
  }
  const record = userRecordToStore(answer);
  if (record) return { record, message: answer.ResponseMsg };
  closeLoadingPopup();
  return undefined;
}
