import { accountEndpoints } from './account';
import type { Endpoint } from './endpoint';
import { homeEndpoints } from './home';
import { paymentEndpoints } from './payments';
import { signinEndpoints } from './signin';
import { signupEndpoints } from './signup';
import { walletEndpoints } from './wallet';

export const ENDPOINTS: Endpoint[] = [
  ...signinEndpoints,
  ...signupEndpoints,
  ...accountEndpoints,
  ...homeEndpoints,
  ...walletEndpoints,
  ...paymentEndpoints,
];
