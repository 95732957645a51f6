// Login tokens: random, limited in number per courier and in lifetime.
import { randomBytes } from 'node:crypto';
import type { ServiceState } from './state';

/** A courier keeps this many tokens at most; a new login revokes the oldest beyond it. */
export const maxTokensPerCourier = 5;

export function issueToken(state: ServiceState, courierId: number, lifetimeMs: number, now: number): string {
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, { courierId, expiresAt: now + lifetimeMs });
  const own = [...state.tokens].filter(([, issued]) => issued.courierId === courierId);
  // The map keeps issue order, so the first ones are the oldest.
  for (const [old] of own.slice(0, Math.max(0, own.length - maxTokensPerCourier))) state.tokens.delete(old);
  state.lastToken = token;
  return token;
}

/** True while the token is issued and not expired; an expired one is forgotten. */
export function isIssued(state: ServiceState, token: string, now: number): boolean {
  const issued = state.tokens.get(token);
  if (!issued) return false;
  if (issued.expiresAt > now) return true;
  state.tokens.delete(token);
  return false;
}

/** The tokens accepted now, oldest first. */
export function liveTokens(state: ServiceState, now: number): string[] {
  return [...state.tokens.keys()].filter((token) => isIssued(state, token, now));
}
