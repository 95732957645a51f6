// Runs in the page before the app (an init script): counts live timers, Socket.IO listeners and
// state-holder listeners, and stamps the moments the bench waits for. Measurement only.

/** What the probe exposes to the bench as `window.__bench`. */
export interface BenchProbe {
  /** Wall-clock milliseconds (timeOrigin + now) at which each mark was first seen painted. */
  marks: Record<string, number>;
  /** Times at which an answer of these endpoints was fully read by the app. */
  answers: Record<string, number[]>;
  /** Times at which the bare socket received a push. */
  rawPushes: number[];
  counts(): {
    timeouts: number;
    intervals: number;
    socketHandlers: number;
    holders: number;
    holderListeners: number;
  };
  /** Watches for `text` inside elements matching `selector` and stamps `name` the frame after it appears. */
  watch(name: string, selector: string, text: string): void;
  /** Opens a bare Engine.IO websocket to the same server and stamps every push it receives. */
  openRawSocket(): Promise<void>;
}

type Emitter = { _callbacks?: Record<string, unknown[]>; nsp?: unknown; io?: unknown };
type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps: unknown; memoizedState: unknown };
type Holder = { listenerCount: number; subscribe: unknown };

export function installProbe(initial: [string, string, string][]): void {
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

  // Socket.IO's emitters create `_callbacks` on first use; a setter on Object.prototype sees each one.
  const emitters: WeakRef<Emitter>[] = [];
  Object.defineProperty(Object.prototype, '_callbacks', {
    configurable: true,
    get: () => undefined,
    set(this: Emitter, value: unknown) {
      Object.defineProperty(this, '_callbacks', {
        value,
        writable: true,
        configurable: true,
        enumerable: false,
      });
      emitters.push(new WeakRef(this));
    },
  });
  const socketHandlers = () => {
    let n = 0;
    for (const ref of emitters) {
      const e = ref.deref();
      if (!e || typeof e.nsp !== 'string' || !e.io || !e._callbacks) continue;
      for (const list of Object.values(e._callbacks)) n += list.length;
    }
    return n;
  };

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
  const rawPushes: number[] = [];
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

  const watchers: { name: string; selector: string; text: string }[] = [];
  const scan = () => {
    for (const w of watchers) {
      if (marks[w.name] !== undefined) continue;
      const hit = [...document.querySelectorAll(w.selector)].some((el) => el.textContent?.includes(w.text));
      if (hit) {
        marks[w.name] = -1;
        requestAnimationFrame(() => {
          marks[w.name] = now();
        });
      }
    }
  };
  new MutationObserver(scan).observe(document, { subtree: true, childList: true, characterData: true });

  const probe: BenchProbe = {
    marks,
    answers,
    rawPushes,
    counts: () => {
      const found = holders();
      let holderListeners = 0;
      for (const h of found) holderListeners += h.listenerCount;
      return {
        timeouts: timeouts.size,
        intervals: intervals.size,
        socketHandlers: socketHandlers(),
        holders: found.size,
        holderListeners,
      };
    },
    watch(name, selector, text) {
      delete marks[name];
      const i = watchers.findIndex((w) => w.name === name);
      if (i >= 0) watchers.splice(i, 1);
      watchers.push({ name, selector, text });
      scan();
    },
    openRawSocket: () =>
      new Promise<void>((resolve, reject) => {
        const ws = new WebSocket(`ws://${location.host}/socket.io/?EIO=4&transport=websocket`);
        ws.onmessage = (event) => {
          const data = String(event.data);
          if (data.startsWith('0')) ws.send('40');
          else if (data.startsWith('40')) resolve();
          else if (data === '2') ws.send('3');
          else if (data.startsWith('42')) rawPushes.push(now());
        };
        ws.onerror = () => reject(new Error('bare socket failed'));
      }),
  };
  Object.defineProperty(window, '__bench', { value: probe });
  for (const [name, selector, text] of initial) probe.watch(name, selector, text);
}
