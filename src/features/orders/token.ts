import { User } from '../session';

/** Supplies the API token a request carries; background contexts pass their stored token instead. */
export type TokenProvider = () => string | undefined;

/** The foreground session's token, read at the moment of each request. */
export const sessionToken: TokenProvider = () => User.shared.apiToken;
