/*
 * Exercises state holders through small subclasses: which states reach listeners, in what order
 * events are handled, and which events a throttle drops. States are compared by value through
 * their props, and that decides whether a new one is published. Handlers write what they do into
 * arrays, so the order of work can be checked apart from the states.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Equatable } from './equality';
import { EventStateHolder } from './event-state-holder';
import { StateHolder } from './state-holder';
import { throttleDroppable } from './transformers';

class Count extends Equatable {
  constructor(
    readonly n: number,
    readonly tags: string[] = [],
  ) {
    super();
  }
  /**
   * Tags are compared element by element, so two separate `['a']` arrays make equal states.
   */
  override get props() {
    return [this.n, this.tags];
  }
}

class Counter extends StateHolder<Count> {
  constructor() {
    super(new Count(0));
  }
  set(n: number, tags: string[] = []) {
    this.emit(new Count(n, tags));
  }
}

/**
 * Collects only states published after the call; the one already held is not delivered on
 * subscribing.
 */
function record<S>(holder: StateHolder<S>): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

describe('publication rule', () => {
  it('publishes a first state equal to the initial one, then skips equal states', () => {
    const holder = new Counter();
    const seen = record(holder);
    // Five calls give three publications: the first 0 goes out although it equals the initial
    // state, the second 0 and the second `['a']` are skipped, and `['b']` differs in its tags
    // alone.
    holder.set(0);
    holder.set(0);
    holder.set(1, ['a']);
    holder.set(1, ['a']);
    holder.set(1, ['b']);
    expect(seen.map((s) => [s.n, s.tags])).toEqual([
      [0, []],
      [1, ['a']],
      [1, ['b']],
    ]);
  });

  it('publishes nothing after close and drops its listeners', () => {
    const holder = new Counter();
    const seen = record(holder);
    holder.close();
    holder.set(5);
    expect(seen).toEqual([]);
    expect(holder.listenerCount).toBe(0);
    expect(holder.state.n).toBe(0);
  });
});

class Step extends Equatable {
  constructor(
    readonly id: number,
    readonly waitMs = 0,
  ) {
    super();
  }
}
class Reload extends Equatable {}

class Sequencer extends EventStateHolder<Step, string> {
  readonly log: string[] = [];
  constructor() {
    super('idle');
  }
  protected override async mapEventToState(event: Step): Promise<void> {
    this.log.push(`start ${event.id}`);
    await new Promise((r) => setTimeout(r, event.waitMs));
    this.emit(`done ${event.id}`);
    this.log.push(`end ${event.id}`);
  }
}

describe('event order', () => {
  it('handles events one at a time in arrival order', async () => {
    const holder = new Sequencer();
    const seen = record(holder);
    // All three are added before the first has finished. Step 2 waits 0 ms against 30 ms for step
    // 1, so overlapping handlers would log its end first.
    await Promise.all([holder.add(new Step(1, 30)), holder.add(new Step(2, 0)), holder.add(new Step(3, 10))]);
    expect(holder.log).toEqual(['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3']);
    expect(seen).toEqual(['done 1', 'done 2', 'done 3']);
  });

  it('a failing handler does not stop later events', async () => {
    class Flaky extends EventStateHolder<Step, string> {
      constructor() {
        super('idle');
      }
      protected override async mapEventToState(event: Step) {
        if (event.id === 1) throw new Error('boom');
        this.emit(`ok ${event.id}`);
      }
    }
    const holder = new Flaky();
    // The error is caught inside the holder, so this await resolves instead of rejecting and the
    // next step still gets its turn.
    await holder.add(new Step(1));
    await holder.add(new Step(2));
    expect(holder.state).toBe('ok 2');
  });
});

class Paged extends EventStateHolder<Step | Reload, number> {
  handled: number[] = [];
  constructor(workMs: number) {
    super(0);
    this.on(
      Step,
      async (e) => {
        this.handled.push(e.id);
        await new Promise((r) => setTimeout(r, workMs));
      },
      throttleDroppable(100),
    );
    // Registered with the default transformer, so reloads run in arrival order and share nothing
    // with the throttle on steps. They are logged as -1 to stand apart from step ids.
    this.on(Reload, async () => {
      this.handled.push(-1);
    });
  }
}

describe('throttleDroppable', () => {
  // The last test here waits on real timeouts and would hang on a fake clock left behind.
  afterEach(() => vi.useRealTimers());

  it('passes one event per 100 ms window', async () => {
    vi.useFakeTimers();
    const holder = new Paged(0);
    // Steps arrive at 0, 5, … 45 ms, all within 100 ms of step 0, so only that one is handled.
    // Step 99 comes at 150 ms, after the window.
    for (let i = 0; i < 10; i++) {
      void holder.add(new Step(i));
      await vi.advanceTimersByTimeAsync(5);
    }
    await vi.advanceTimersByTimeAsync(100);
    void holder.add(new Step(99));
    await vi.advanceTimersByTimeAsync(1);
    expect(holder.handled).toEqual([0, 99]);
  });

  it('drops events while one is still being handled, even after the window', async () => {
    vi.useFakeTimers();
    const holder = new Paged(500);
    void holder.add(new Step(1));
    // At 200 ms the window is over, but step 1 works until 500 ms, so step 2 is dropped. Step 3
    // arrives at 600 ms and passes.
    await vi.advanceTimersByTimeAsync(200);
    void holder.add(new Step(2));
    await vi.advanceTimersByTimeAsync(400);
    void holder.add(new Step(3));
    await vi.advanceTimersByTimeAsync(1);
    expect(holder.handled).toEqual([1, 3]);
  });

  it('other kinds are not throttled', async () => {
    const holder = new Paged(0);
    await Promise.all([holder.add(new Step(1)), holder.add(new Reload()), holder.add(new Reload())]);
    expect(holder.handled).toEqual([1, -1, -1]);
  });
});
