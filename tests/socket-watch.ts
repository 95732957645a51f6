// A page's Socket.IO sockets, watched from an init script for the browser tests and the bench alike:
// the app carries no test hooks. The script is serialised into the page, so it uses nothing from
// outside its own body.

/** What `watchSockets` adds to the page's global object. */
export interface SocketWatch {
  /** How many handlers the page's sockets hold: all, or those of events starting with the prefix. */
  __socketHandlers(eventPrefix?: string): number;
  /** Whether a connected socket holds a handler of such events: a push sent now reaches the page. */
  __socketLive(eventPrefix: string): boolean;
}

/** Records the page's Socket.IO sockets as they take their first handler (an init script). */
export function watchSockets(): void {
  // Socket.IO's emitters create `_callbacks` on first use; a setter on Object.prototype sees each one.
  type Emitter = { _callbacks?: Record<string, unknown[]>; nsp?: unknown; io?: unknown; connected?: boolean };
  const emitters: WeakRef<Emitter>[] = [];
  Object.defineProperty(Object.prototype, '_callbacks', {
    configurable: true,
    get: () => undefined,
    set(this: Emitter, value: unknown) {
      Object.defineProperty(this, '_callbacks', { value, writable: true, configurable: true });
      emitters.push(new WeakRef(this));
    },
  });
  // Sockets only (a namespace and a manager), not the manager or the engine themselves.
  const sockets = function* () {
    for (const ref of emitters) {
      const e = ref.deref();
      if (e && typeof e.nsp === 'string' && e.io && e._callbacks) yield e as Emitter & { _callbacks: object };
    }
  };
  const handlers = (e: { _callbacks: object }, eventPrefix: string | undefined) => {
    let n = 0;
    for (const [key, list] of Object.entries(e._callbacks) as [string, unknown[]][])
      if (eventPrefix === undefined || key.startsWith(`$${eventPrefix}`)) n += list.length;
    return n;
  };
  const watch: SocketWatch = {
    __socketHandlers(eventPrefix) {
      let n = 0;
      for (const e of sockets()) n += handlers(e, eventPrefix);
      return n;
    },
    __socketLive(eventPrefix) {
      for (const e of sockets()) if (e.connected === true && handlers(e, eventPrefix) > 0) return true;
      return false;
    },
  };
  for (const [name, value] of Object.entries(watch)) Object.defineProperty(globalThis, name, { value });
}
