/*
 * Checks the console observer against two small holders, one set directly and one driven by
 * events. Each test swaps console.log for a collector, installs the observer for the whole module,
 * then publishes states. Lines arrive from a microtask, so a test has to await before it reads
 * them.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Equatable } from './equality';
import { EventStateHolder } from './event-state-holder';
import { SimpleBlocObserver, setHolderObserver } from './observer';
import { StateHolder } from './state-holder';

// Counts how often its text is asked for, to show each state is turned into text once.
class Shown extends Equatable {
  static texts = 0;
  constructor(readonly n: number) {
    super();
  }
  override get props() {
    return [this.n];
  }
  override toString(): string {
    Shown.texts++;
    return `Shown(${this.n})`;
  }
}

class Bump {
  toString() {
    return 'Bump';
  }
}

class Meter extends StateHolder<Shown> {
  constructor() {
    super(new Shown(0));
  }
  set(n: number) {
    this.emit(new Shown(n));
  }
}

class Ticker extends EventStateHolder<Bump, Shown> {
  constructor() {
    super(new Shown(0));
    this.on(Bump, async () => {
      this.emit(new Shown(this.state.n + 1));
      // Thrown after the emit, so the third event still publishes Shown(3) and its error line
      // comes last; the holder catches it, so add() resolves.
      if (this.state.n === 3) throw new Error('too far');
    });
  }
}

afterEach(() => {
  // The observer is shared module state; left installed, it would go on logging for holders of
  // later tests.
  setHolderObserver({});
  vi.restoreAllMocks();
});

it('writes each event, transition, change and error as one line, making each text once', async () => {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  setHolderObserver(new SimpleBlocObserver());
  const meter = new Meter();
  meter.set(1);
  meter.set(2);
  const ticker = new Ticker();
  // Texts are made during set(), not at the flush, so the meter's three are already counted and
  // this reset leaves them out.
  Shown.texts = 0;
  for (let i = 0; i < 3; i++) await ticker.add(new Bump());

  expect(lines).toEqual([
    'Meter change: Shown(0) -> Shown(1)',
    'Meter change: Shown(1) -> Shown(2)',
    'Ticker event: Bump',
    'Ticker change: Shown(0) -> Shown(1)',
    'Ticker transition: Bump: Shown(0) -> Shown(1)',
    'Ticker event: Bump',
    'Ticker change: Shown(1) -> Shown(2)',
    'Ticker transition: Bump: Shown(1) -> Shown(2)',
    'Ticker event: Bump',
    'Ticker change: Shown(2) -> Shown(3)',
    'Ticker transition: Bump: Shown(2) -> Shown(3)',
    'Ticker error: Error: too far',
  ]);
  // The ticker's four states, each once, however many lines name it.
  expect(Shown.texts).toBe(4);
});

it('writes nothing from the stack that published; the lines follow in order once it has returned', async () => {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  setHolderObserver(new SimpleBlocObserver());
  const meter = new Meter();
  meter.set(1);
  meter.set(2);
  expect(lines).toEqual([]);
  // One turn is enough: set(1) queued the flush before this await queued its continuation.
  await Promise.resolve();
  expect(lines).toEqual(['Meter change: Shown(0) -> Shown(1)', 'Meter change: Shown(1) -> Shown(2)']);
  // The flush emptied the queue, so this line has to schedule a new one.
  meter.set(3);
  await Promise.resolve();
  expect(lines.at(-1)).toBe('Meter change: Shown(2) -> Shown(3)');
});
