// Runs in the page before the app (an init script): counts live timers, Socket.IO listeners (through
// the browser tests' socket watch, installed before it) and state-holder listeners, and stamps the
// moments the bench waits for. Measurement only.
import type { SocketWatch } from '../tests/socket-watch';

/** What the probe exposes to the bench as `window.__bench`. */
export interface BenchProbe {
  /** Wall-clock milliseconds (timeOrigin + now) at which each mark was first painted; -1 while waiting. */
  marks: Record<string, number>;
  /** Times at which an answer of these endpoints was fully read by the app. */
  answers: Record<string, number[]>;
  counts(): {
    timeouts: number;
    intervals: number;
    socketHandlers: number;
    holders: number;
    holderListeners: number;
  };
  /**
   * Watches for `count` elements matching `selector` with `text` inside and stamps `name` once the
   * frame showing them has been painted (with `opaque`, the first frame that draws them fully opaque).
   */
  watch(name: string, selector: string, text: string, options?: WatchOptions): void;
  /** Stamps `${prefix}${k}` once `k * per` elements match `selector`, the frame after they show. */
  watchCount(prefix: string, selector: string, per: number): void;
  /** Settles with the time the next frame has been painted. */
  afterPaint(): Promise<number>;
  /** Settles when the main thread is next idle (or after `timeoutMs`). */
  idle(timeoutMs: number): Promise<number>;
}

export interface WatchOptions {
  count?: number;
  opaque?: boolean;
}
type Watch = { name: string; selector: string; text: string; count: number; opaque: boolean };
type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps: unknown; memoizedState: unknown };
type Holder = { listenerCount: number; subscribe: unknown };

export function installProbe(initial: [string, string, string, WatchOptions][]): void {
  const now = () => performance.timeOrigin + performance.now();
  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  const realSetTimeout = window.setTimeout.bind(window);
  const realClearTimeout = window.clearTimeout.bind(window);
  const realSetInterval = window.setInterval.bind(window);
  const realClearInterval = window.clearInterval.bind(window);
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const run = typeof handler === 'function' ? handler : () => {};
    const id = realSetTimeout(
      (...a: unknown[]) => {
        timeouts.delete(id);
        (run as (...x: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
    timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) timeouts.delete(id);
    realClearTimeout(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = realSetInterval(handler, ms, ...args);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) intervals.delete(id);
    realClearInterval(id);
  }) as typeof window.clearInterval;

  // A stand-in for React's devtools hook hands over the fiber roots; holders sit in providers and hooks.
  const roots = new Set<{ current: Fiber }>();
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    value: {
      renderers: new Map(),
      supportsFiber: true,
      isDisabled: false,
      inject: () => 1,
      checkDCE: () => {},
      onCommitFiberRoot: (_id: number, root: { current: Fiber }) => roots.add(root),
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      onScheduleFiberRoot: () => {},
    },
  });
  const isHolder = (v: unknown): v is Holder =>
    typeof v === 'object' &&
    v !== null &&
    typeof (v as Holder).listenerCount === 'number' &&
    typeof (v as Holder).subscribe === 'function';
  const holders = () => {
    const found = new Set<Holder>();
    const look = (v: unknown) => {
      if (isHolder(v)) found.add(v);
    };
    const visit = (fiber: Fiber | null) => {
      for (let f = fiber; f; f = f.sibling) {
        look((f.memoizedProps as { value?: unknown } | null)?.value);
        for (
          let h = f.memoizedState as { memoizedState?: unknown; next?: unknown } | null;
          h && typeof h === 'object';
          h = h.next as typeof h
        ) {
          look(h.memoizedState);
          const ref = h.memoizedState as { current?: unknown } | null;
          if (ref && typeof ref === 'object') look(ref.current);
        }
        visit(f.child);
      }
    };
    for (const root of roots) visit(root.current);
    return found;
  };

  const marks: Record<string, number> = {};
  const answers: Record<string, number[]> = {};
  const realText = Response.prototype.text;
  Response.prototype.text = function (this: Response) {
    const reading = realText.call(this);
    const name = new URL(this.url, location.href).pathname.split('/').pop() ?? '';
    void reading.then(() => {
      answers[name] ??= [];
      answers[name].push(now());
    });
    return reading;
  };

  // A task posted from a frame callback runs once that frame's style, layout and paint are done.
  const posted = (fn: () => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      fn();
    };
    channel.port2.postMessage(0);
  };
  const afterPaint = (fn: () => void) => requestAnimationFrame(() => posted(fn));
  const opaque = (el: Element) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (Number(style.opacity) < 1 || style.visibility === 'hidden') return false;
    }
    return true;
  };
  const stamp = (name: string) => {
    marks[name] = now();
    performance.mark(`bench:${name}`);
  };

  const watchers: Watch[] = [];
  const found = (w: Watch) => {
    const hits = [...document.querySelectorAll(w.selector)].filter((el) => el.textContent?.includes(w.text));
    return hits.length >= w.count ? hits[w.count - 1] : undefined;
  };
  // Until the element is drawn fully opaque (a fade-in still running does not count), then after paint.
  const confirm = (w: Watch) =>
    requestAnimationFrame(() => {
      if (!watchers.includes(w)) return;
      const el = found(w);
      if (!el || (w.opaque && !opaque(el))) {
        confirm(w);
        return;
      }
      posted(() => stamp(w.name));
    });
  const scan = () => {
    for (const w of watchers) {
      if (marks[w.name] !== undefined) continue;
      if (found(w)) {
        marks[w.name] = -1;
        confirm(w);
      }
    }
  };
  // Counters: `${prefix}${k}` is stamped once `k * per` elements match, after the frame that shows them.
  const counters: { prefix: string; selector: string; per: number; reached: number }[] = [];
  const count = () => {
    for (const c of counters) {
      const k = Math.floor(document.querySelectorAll(c.selector).length / c.per);
      for (let n = c.reached + 1; n <= k; n++) {
        const name = `${c.prefix}${n}`;
        marks[name] = -1;
        afterPaint(() => stamp(name));
      }
      c.reached = Math.max(c.reached, k);
    }
  };
  new MutationObserver(() => {
    scan();
    count();
  }).observe(document, { subtree: true, childList: true, characterData: true });

  const probe: BenchProbe = {
    marks,
    answers,
    counts: () => {
      const live = holders();
      let holderListeners = 0;
      for (const h of live) holderListeners += h.listenerCount;
      return {
        timeouts: timeouts.size,
        intervals: intervals.size,
        socketHandlers: (globalThis as unknown as SocketWatch).__socketHandlers(),
        holders: live.size,
        holderListeners,
      };
    },
    watch(name, selector, text, options = {}) {
      delete marks[name];
      const i = watchers.findIndex((w) => w.name === name);
      if (i >= 0) watchers.splice(i, 1);
      watchers.push({ name, selector, text, count: options.count ?? 1, opaque: options.opaque ?? false });
      scan();
    },
    watchCount(prefix, selector, per) {
      counters.push({ prefix, selector, per, reached: 0 });
      count();
    },
    afterPaint: () => new Promise<number>((resolve) => afterPaint(() => resolve(now()))),
    idle: (timeoutMs) =>
      new Promise<number>((resolve) => requestIdleCallback(() => resolve(now()), { timeout: timeoutMs })),
  };
  Object.defineProperty(window, '__bench', { value: probe });
  for (const [name, selector, text, options] of initial) probe.watch(name, selector, text, options);
}
