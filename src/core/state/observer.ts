import type { StateHolder } from './state-holder';

/** Watches every state holder; changes nothing. */
export interface HolderObserver {
  onCreate?(holder: StateHolder<unknown>): void;
  onEvent?(holder: StateHolder<unknown>, event: unknown): void;
  onTransition?(
    holder: StateHolder<unknown>,
    transition: { event: unknown; current: unknown; next: unknown },
  ): void;
  onChange?(holder: StateHolder<unknown>, change: { current: unknown; next: unknown }): void;
  onError?(holder: StateHolder<unknown>, error: unknown): void;
  onClose?(holder: StateHolder<unknown>): void;
}

// Run-wide: start-up installs the one observer every holder reports to.
let observer: HolderObserver = {};

/** Installs the observer (start-up; tests). */
export function setHolderObserver(next: HolderObserver): void {
  observer = next;
}

export function holderObserver(): HolderObserver {
  return observer;
}

const name = (holder: StateHolder<unknown>): string => holder.constructor.name;

// States and events are immutable, and each is written more than once (a state as the next one,
// then as the current one; an event-driven holder's change by both its lines): its text is made
// once, the first time it is written.
const texts = new WeakMap<object, string>();

function text(value: unknown): string {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return String(value);
  let made = texts.get(value);
  if (made === undefined) {
    made = String(value);
    texts.set(value, made);
  }
  return made;
}

/** Writes every event, transition, change and error of the holders to the console. */
export class SimpleBlocObserver implements HolderObserver {
  onEvent(holder: StateHolder<unknown>, event: unknown): void {
    console.log(`${name(holder)} event: ${text(event)}`);
  }

  onTransition(holder: StateHolder<unknown>, t: { event: unknown; current: unknown; next: unknown }): void {
    console.log(`${name(holder)} transition: ${text(t.event)}: ${text(t.current)} -> ${text(t.next)}`);
  }

  onChange(holder: StateHolder<unknown>, c: { current: unknown; next: unknown }): void {
    console.log(`${name(holder)} change: ${text(c.current)} -> ${text(c.next)}`);
  }

  onError(holder: StateHolder<unknown>, error: unknown): void {
    console.log(`${name(holder)} error: ${String(error)}`);
  }
}
