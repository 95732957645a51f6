// What every endpoint handler is given, and the shape of the endpoint table.
import type { Answer, Fields } from '../envelope';
import type { GuardLimits } from '../login-guard';
import type { ServiceState } from '../state';

/** Login settings of the demo courier. */
export interface LoginSettings {
  phone: string;
  pin: string;
  tokenLifetimeMs: number;
  guard: GuardLimits;
}

/** One API call being handled. */
export interface Call {
  state: ServiceState;
  fields: Fields;
  now: Date;
  login: LoginSettings;
  /** The caller's address. */
  peer: string;
}

/** An endpoint: whether it needs a valid `api_token`, and its handler. */
export interface Route {
  auth: boolean;
  handle: (call: Call) => Answer;
}
