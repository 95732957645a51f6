import { holderObserver } from './observer';
import { StateHolder } from './state-holder';
import { type EventHandler, type EventTransformer, sequential } from './transformers';

// biome-ignore lint/suspicious/noExplicitAny: constructor of any event class
type EventClass<T> = abstract new (...args: any[]) => T;

interface Registration<E> {
  kind: EventClass<E>;
  sink: (event: E) => Promise<void>;
}

/**
 * A state holder driven by events. Without registered handlers every event goes through
 * `mapEventToState`, one at a time in arrival order; `on` registers a handler for one event
 * kind with its own transformer.
 */
export class EventStateHolder<E, S> extends StateHolder<S> {
  private readonly registrations: Registration<E>[] = [];
  private readonly defaultSink: (event: E) => Promise<void>;
  private currentEvent: E | undefined;

  constructor(initial: S) {
    super(initial);
    this.defaultSink = sequential((event: E) => this.run(event, (e) => this.mapEventToState(e)));
  }

  /** Handles events that no registered handler takes; override in holders without `on`. */
  protected async mapEventToState(event: E): Promise<void> {
    throw new Error(`${this.constructor.name}: no handler for ${String(event)}`);
  }

  /** Registers the handler of one event kind, with a transformer (default: in arrival order). */
  protected on<T extends E>(
    kind: EventClass<T>,
    handler: EventHandler<T>,
    transformer: EventTransformer = sequential,
  ): void {
    const sink = transformer((event: T) => this.run(event, handler));
    this.registrations.push({ kind, sink: sink as (event: E) => Promise<void> });
  }

  /** Takes an event; the returned promise settles when it has been handled (or dropped). */
  add(event: E): Promise<void> {
    if (this.isClosed) {
      console.log(`${this.constructor.name}: event after close ignored: ${String(event)}`);
      return Promise.resolve();
    }
    holderObserver().onEvent?.(this as StateHolder<unknown>, event);
    const registration = this.registrations.find((r) => event instanceof r.kind);
    return (registration?.sink ?? this.defaultSink)(event);
  }

  private async run<T extends E>(event: T, handler: EventHandler<T>): Promise<void> {
    if (this.isClosed) return;
    const previous = this.currentEvent;
    this.currentEvent = event;
    try {
      await handler(event);
    } catch (error) {
      this.addError(error);
    } finally {
      this.currentEvent = previous;
    }
  }

  protected override onChange(current: S, next: S): void {
    super.onChange(current, next);
    if (this.currentEvent !== undefined) {
      holderObserver().onTransition?.(this as StateHolder<unknown>, {
        event: this.currentEvent,
        current,
        next,
      });
    }
  }
}
