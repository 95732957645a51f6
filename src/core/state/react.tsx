import { type ReactNode, useContext, useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { ProvidedKey } from './provided-key';
import type { StateHolder } from './state-holder';

export { type ProvidedKey, providedKey } from './provided-key';

interface ProvideProps<T> {
  of: ProvidedKey<T>;
  /** Creates the object on first use; called once per live object, never for a render React drops. */
  create: () => T;
  /** Releases it when the provider goes away (holders are closed by default). */
  dispose?: (value: T) => void;
  /**
   * Runs once per object, when the provider is first on screen: the first events of a holder go
   * here, not in `create`. React may render a tree more than once before showing it and throws
   * away what those renders made; an object that already sent requests from `create` would be
   * left behind doing so.
   */
  start?: (value: T) => void;
  children?: ReactNode;
}

function defaultDispose(value: unknown): void {
  const closable = value as { close?: () => void } | null;
  if (closable && typeof closable.close === 'function') closable.close();
}

/** One provided object and where it is in its life. */
interface Slot<T> {
  readonly value: T;
  started: boolean;
  /** Set by an unmount; cleared by a mount that follows in the same task. */
  releasing: boolean;
  released: boolean;
}

const slotOf = <T,>(value: T): Slot<T> => ({ value, started: false, releasing: false, released: false });

/**
 * Provides an object to its subtree: created on first render, started once on screen, released
 * on unmount. StrictMode (and a hidden-then-shown subtree) unmounts and mounts again while the
 * tree stays: releasing waits a microtask, so a mount that follows at once keeps the object;
 * one that comes after the release gets a fresh object, started like the first.
 */
export function Provide<T>({
  of,
  create,
  dispose = defaultDispose,
  start,
  children,
}: ProvideProps<T>): ReactNode {
  const callbacks = useRef({ create, dispose, start });
  callbacks.current = { create, dispose, start };
  // A ref rather than a state initializer: React calls initializers twice under StrictMode.
  const slotRef = useRef<Slot<T> | null>(null);
  slotRef.current ??= slotOf(create());
  const slot = slotRef.current;
  const [, renewed] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (slot.released) {
      // Once per released object, however often React runs this effect for it.
      if (slotRef.current === slot) {
        slotRef.current = slotOf(callbacks.current.create());
        renewed();
      }
      return;
    }
    slot.releasing = false;
    if (!slot.started) {
      slot.started = true;
      callbacks.current.start?.(slot.value);
    }
    return () => {
      slot.releasing = true;
      queueMicrotask(() => {
        if (!slot.releasing || slot.released) return;
        slot.released = true;
        callbacks.current.dispose(slot.value);
      });
    };
  }, [slot]);
  return <of.context.Provider value={slot.value}>{children}</of.context.Provider>;
}

/** Provides an object that someone else owns and releases. */
export function ProvideValue<T>({
  of,
  value,
  children,
}: {
  of: ProvidedKey<T>;
  value: T;
  children?: ReactNode;
}) {
  return <of.context.Provider value={value}>{children}</of.context.Provider>;
}

/** One object for `ProvideValues`: it wraps the subtree in its key's provider. */
export type ProvidedValue = (children: ReactNode) => ReactNode;

/** `value` under `of`, for `ProvideValues`. */
export function provided<T>(of: ProvidedKey<T>, value: T): ProvidedValue {
  return (children) => <of.context.Provider value={value}>{children}</of.context.Provider>;
}

/** Provides several objects that someone else owns, the first outermost. */
export function ProvideValues({
  values,
  children,
}: {
  values: readonly ProvidedValue[];
  children?: ReactNode;
}) {
  return values.reduceRight<ReactNode>((inner, wrap) => wrap(inner), children);
}

/** Reads a provided object; throws a clear error outside its provider. */
export function useProvided<T>(key: ProvidedKey<T>): T {
  const value = useContext(key.context);
  if (value === null) throw new Error(`${key.name} is used outside of its provider`);
  return value;
}

/** The holder's current state; the component rebuilds on each new state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/** Calls `listener` once per new state of the holder, while the component is mounted. */
export function useHolderListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}

// Per holder, outliving the screens that listen: a screen shown again remembers what it was handed.
const delivered = new WeakMap<object, Map<string, WeakSet<object>>>();

/**
 * Like `useHolderListener`, but also delivers the state the holder already holds when the
 * component mounts, unless this listener (named by `key`) has had that very state before. A
 * screen that mounts after its holder published (a lazily loaded tab) then misses nothing, and a
 * screen shown again does not react twice to the same state.
 */
export function useHolderListenerOnce<S>(
  holder: StateHolder<S>,
  key: string,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    let byKey = delivered.get(holder);
    if (!byKey) {
      byKey = new Map();
      delivered.set(holder, byKey);
    }
    let seen = byKey.get(key);
    if (!seen) {
      seen = new WeakSet();
      byKey.set(key, seen);
    }
    const deliver = (state: S) => {
      if (typeof state === 'object' && state !== null) {
        if (seen.has(state)) return;
        seen.add(state);
      }
      latest.current(state);
    };
    deliver(holder.state);
    return holder.subscribe(deliver);
  }, [holder, key]);
}
