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

/** Writes every event, transition, change and error of the holders to the console. */
export class SimpleBlocObserver implements HolderObserver {
  onEvent(holder: StateHolder<unknown>, event: unknown): void {
    console.log(`${name(holder)} event: ${String(event)}`);
  }

  onTransition(holder: StateHolder<unknown>, t: { event: unknown; current: unknown; next: unknown }): void {
    console.log(`${name(holder)} transition: ${String(t.event)}: ${String(t.current)} -> ${String(t.next)}`);
  }

  onChange(holder: StateHolder<unknown>, c: { current: unknown; next: unknown }): void {
    console.log(`${name(holder)} change: ${String(c.current)} -> ${String(c.next)}`);
  }

  onError(holder: StateHolder<unknown>, error: unknown): void {
    console.log(`${name(holder)} error: ${String(error)}`);
  }
}
