import { valueEquals } from './equality';
import { holderObserver } from './observer';

/** A listener of published states. */
export type StateListener<S> = (state: S) => void;

/** Holds one current state and publishes each new one to its listeners. */
export class StateHolder<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this.current = initial;
    holderObserver().onCreate?.(this as StateHolder<unknown>);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Adds a listener; returns the function that removes it. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** How many listeners are attached (leak checks). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Publishes a state unless closed or equal by value to the current one after the first publication. */
  protected emit(next: S): void {
    if (this.closed) {
      console.log(`${this.constructor.name}: state after close ignored: ${String(next)}`);
      return;
    }
    if (this.published && valueEquals(next, this.current)) return;
    this.onChange(this.current, next);
    this.current = next;
    this.published = true;
    for (const listener of [...this.listeners]) listener(next);
  }

  protected onChange(current: S, next: S): void {
    holderObserver().onChange?.(this as StateHolder<unknown>, { current, next });
  }

  /** Reports an error of this holder to the observer. */
  addError(error: unknown): void {
    holderObserver().onError?.(this as StateHolder<unknown>, error);
  }

  /** Stops publishing and drops every listener. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    holderObserver().onClose?.(this as StateHolder<unknown>);
  }
}
