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

// A console line costs the stack it is written from (a debugger attached, a WebView passing it on
// both capture it), and holders publish from deep inside renders and answers. Each line is made
// at once and written, in order and one call each, from a microtask once that work has returned.
const pending: string[] = [];

function write(line: string): void {
  if (pending.push(line) === 1) queueMicrotask(flush);
}

function flush(): void {
  for (const line of pending.splice(0)) console.log(line);
}

/** Writes every event, transition, change and error of the holders to the console. */
export class SimpleBlocObserver implements HolderObserver {
  onEvent(holder: StateHolder<unknown>, event: unknown): void {
    write(`${name(holder)} event: ${text(event)}`);
  }

  onTransition(holder: StateHolder<unknown>, t: { event: unknown; current: unknown; next: unknown }): void {
    write(`${name(holder)} transition: ${text(t.event)}: ${text(t.current)} -> ${text(t.next)}`);
  }

  onChange(holder: StateHolder<unknown>, c: { current: unknown; next: unknown }): void {
    write(`${name(holder)} change: ${text(c.current)} -> ${text(c.next)}`);
  }

  onError(holder: StateHolder<unknown>, error: unknown): void {
    write(`${name(holder)} error: ${String(error)}`);
  }
}
