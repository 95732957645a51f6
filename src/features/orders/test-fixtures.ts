// Helpers shared by the orders tests.
import type { StateHolder } from '../../core/state';

/** Collects every state a holder publishes from now on. */
export function record<S>(holder: StateHolder<S>): S[] {
  const states: S[] = [];
  holder.subscribe((s) => states.push(s));
  return states;
}

/** The class names of a list of states, for sequence checks. */
export const names = (states: readonly unknown[]): string[] =>
  states.map((s) => (s as { constructor: { name: string } }).constructor.name);
