// Kept apart from the React bindings: the keys are read by modules that workers load too, and a
// worker must not load component code (in development that brings the refresh runtime, which
// needs a window).
import { type Context, createContext } from 'react';

/** A typed slot through which a subtree reads one provided object. */
export interface ProvidedKey<T> {
  readonly name: string;
  readonly context: Context<T | null>;
}

/** Makes a slot for one kind of provided object. */
export function providedKey<T>(name: string): ProvidedKey<T> {
  return { name, context: createContext<T | null>(null) };
}
