import { getData } from '@/Api/data_store';
import { userRecordToStore } from '@/model/login_info';
import { isJsonMap, type JsonMap } from '@/model/readers';
import { closeLoadingPopup } from '@/utils/loading';
import { showToastMessage } from '@/utils/toast';

/** A stored user record means a customer is signed in; none, a guest. */
export function isSignedIn(): boolean {
  return getData.read('UserLogin') != null;
}

/** The stored user record, when it is one. */
export function signedInUser(): JsonMap | undefined {
  const record = getData.read('UserLogin');
  return isJsonMap(record) ? record : undefined;
}

/** The "uid" of requests about the user's own data: the record's "id", "0" for a guest. */
export function signedInUserId(): string {
  const id = signedInUser()?.id;
  return id == null ? '0' : String(id);
}

/** What sign-in and registration store, in this order; the writes are not awaited. */
export function storeSignedInUser(record: JsonMap): void {
  void getData.write('FirstUser', true);
  void getData.write('UserLogin', record);
  // A record without a balance must not leave the previous user's one behind.
  if (record.wallet === undefined) void getData.remove('wallte');
  else void getData.write('wallte', record.wallet);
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
