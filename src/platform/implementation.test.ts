/*
 * Pins down the contract that the platform pickers rely on: an implementation is chosen lazily,
 * shared by its callers, replaceable at any moment, and chosen anew after a failure. The second
 * group checks that a forwarding object keeps to the same rules for each method call.
 */
import { describe, expect, it } from 'vitest';
import { forwarding, lazyImplementation } from './implementation';

describe('lazyImplementation', () => {
  it('picks once on first use, however many ask at once; a double replaces it, undefined picks again', async () => {
    let picks = 0;
    // The counter goes into the picked object, so a result shows which pick made it.
    const impl = lazyImplementation(async () => ({ n: ++picks }));
    expect(picks).toBe(0);
    // Both requests start before the pick has settled, so they must share one pending pick.
    const [a, b] = await Promise.all([impl.get(), impl.get()]);
    expect(a).toBe(b);
    expect(picks).toBe(1);
    const double = { n: 0 };
    impl.set(double);
    expect(await impl.get()).toBe(double);
    impl.set(undefined);
    // The first pick was not kept: a second one ran and raised the counter from 1 to 2.
    expect(await impl.get()).toEqual({ n: 2 });
  });

  it('a double installed while the pick is under way wins over the picked one', async () => {
    let release: () => void = () => {};
    // `release` does nothing until the pick has run and stored its resolver there, which lets the
    // test hold the pick open.
    const impl = lazyImplementation(() => new Promise<string>((done) => (release = () => done('picked'))));
    const pending = impl.get();
    impl.set('double');
    release();
    // Even the caller who asked before the replacement receives it, not the late 'picked'.
    expect(await pending).toBe('double');
    expect(await impl.get()).toBe('double');
  });

  it('a failed pick fails its callers and is tried again on the next use', async () => {
    let fail = true;
    const impl = lazyImplementation(async () => {
      if (fail) throw new Error('plugin code did not load');
      return 'native';
    });
    await expect(impl.get()).rejects.toThrow('did not load');
    fail = false;
    // A rejected pick must not be cached, or this second request would fail too.
    expect(await impl.get()).toBe('native');
  });
});

describe('forwarding', () => {
  interface Counter {
    add(options: { by: number }): Promise<number>;
  }
  class Sum implements Counter {
    total = 0;
    async add({ by }: { by: number }) {
      this.total += by;
      return this.total;
    }
  }

  it('picks nothing until the first call, then hands each call to the implementation chosen then', async () => {
    let picks = 0;
    const impl = lazyImplementation<Counter>(() => {
      picks += 1;
      return new Sum();
    });
    const counter = forwarding(impl, ['add']);
    expect(picks).toBe(0);
    expect(await counter.add({ by: 2 })).toBe(2);
    // 2 + 3 = 5 shows that both calls reached the same Sum.
    expect(await counter.add({ by: 3 })).toBe(5);
    expect(picks).toBe(1);
    const double = new Sum();
    impl.set(double);
    // The replacement counts from its own 0, giving 7 rather than 12, although `counter` was made
    // before it was set.
    expect(await counter.add({ by: 7 })).toBe(7);
    expect(double.total).toBe(7);
  });

  it('a failed pick or call rejects that call only', async () => {
    let fail = true;
    const impl = lazyImplementation<Counter>(async () => {
      if (fail) throw new Error('plugin code did not load');
      return new Sum();
    });
    const counter = forwarding(impl, ['add']);
    await expect(counter.add({ by: 1 })).rejects.toThrow('did not load');
    fail = false;
    expect(await counter.add({ by: 1 })).toBe(1);
    // Here the implementation is present and its method rejects; the error must reach the caller
    // unchanged.
    impl.set({ add: async () => Promise.reject(new Error('refused')) });
    await expect(counter.add({ by: 1 })).rejects.toThrow('refused');
  });
});
