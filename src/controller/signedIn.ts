import { getData } from '@/Api/data_store';

/** A stored user record means a customer is signed in; none, a guest. Its own module: the splash needs it alone. */
export function isSignedIn(): boolean {
  return getData.has('UserLogin');
}
