/*
 * Drives the readiness cubit, then the session object that owns it, against a fake platform and a
 * hand-set clock. `setUp` wires a real cubit and a real connection cubit to a mutable `world`;
 * tests change that world, trigger a listener or a timer, and read the holder's state. Two clocks
 * are in play: `world.clock` is the time the cubit reads, and Vitest's fake timers decide when its
 * callbacks fire, so tests about ageing move both. The last group replaces the loader of
 * `ReadinessCheck` to control when the code arrives relative to the session's end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../platform/app-lifecycle';
import type { PermissionKind, ReadinessPlugin, ToneCheck } from '../../platform/readiness';
import { RealtimeConnectionCubit } from '../../platform/realtime';
import { ReadinessCheck, type ReadinessFactory } from './check';
import { firstPositionGraceMs, ReadinessCubit, staleAfterMs, tickMs } from './readiness.cubit';

/** A platform whose answers the test sets, with a log of every call. */
class FakeReadiness implements ReadinessPlugin {
  readonly settingsPlace = 'phone' as const;
  /**
   * Names in call order, which the order checks read through `at(-1)`. The location, tone,
   * background and battery state checks leave no entry, so they can't hide the call a test looks
   * for.
   */
  readonly calls: string[] = [];
  notifications: PermissionKind = 'prompt';
  tone: ToneCheck = 'blocked';
  failTone = false;
  permissionListener: (() => void) | undefined;
  removed = false;

  async checkNotifications() {
    this.calls.push('checkNotifications');
    return { permission: this.notifications };
  }
  async requestNotifications() {
    this.calls.push('requestNotifications');
    this.notifications = 'granted';
    return { permission: this.notifications };
  }
  async checkLocation() {
    return { permission: 'granted' as const };
  }
  async checkTone() {
    if (this.failTone) throw new Error('no audio');
    return { tone: this.tone };
  }
  /**
   * Logs and changes the tone before its promise is handed back, so a caller that has not awaited
   * yet can already see that the unlock began.
   */
  async unlockTone() {
    this.calls.push('unlockTone');
    this.tone = 'ready';
    return { tone: this.tone };
  }
  async checkBackgroundService() {
    return { started: true };
  }
  async checkBatteryOptimization() {
    return { battery: 'notApplicable' as const };
  }
  async openBatteryOptimizationSettings() {
    this.calls.push('openBatteryOptimizationSettings');
  }
  /**
   * Keeps one listener, the latest. Removal just sets a flag, which is what the closing test waits
   * for.
   */
  async addListener(_event: 'permissionChange', listener: () => void) {
    this.permissionListener = listener;
    return {
      remove: async () => {
        this.removed = true;
      },
    };
  }
}

const holders: ReadinessCubit[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the holders over, so none carries into the next test.
  // They close before real timers return, while any timer they set still belongs to the fake
  // clock.
  for (const h of holders.splice(0)) h.close();
  vi.useRealTimers();
});

function setUp(options: { sentAt?: number } = {}) {
  const platform = new FakeReadiness();
  const connection = new RealtimeConnectionCubit();
  // The orders home's handler, coming and going as the test says.
  const handler = { on: false, watchers: new Set<() => void>() };
  const world = {
    platform,
    connection,
    handler,
    clock: 0,
    sentAt: options.sentAt as number | undefined,
    lifecycle: undefined as ((state: AppLifecycleState) => void) | undefined,
    sounds: [] as string[],
    sendPosition: vi.fn(async () => {
      // Stamps the send with the cubit's own clock, so a position just sent has age 0.
      world.sentAt = world.clock;
    }),
  };
  const holder = new ReadinessCubit({
    plugin: async () => platform,
    connection,
    listening: {
      now: () => handler.on,
      watch: (watcher) => {
        handler.watchers.add(watcher);
        return () => handler.watchers.delete(watcher);
      },
    },
    sound: {
      play: async () => {
        // Notes the last logged platform call at the moment of playing, which turns the order of
        // unlock and sound into a string to compare.
        world.sounds.push(`tone after ${platform.calls.at(-1)}`);
      },
    },
    startBackgroundService: async () => {},
    sendPosition: world.sendPosition,
    positionSentAt: () => world.sentAt,
    // Holds the listener while the cubit observes and drops it on release, so an undefined
    // `world.lifecycle` means nobody listens.
    observeLifecycle: (listener) => {
      world.lifecycle = listener;
      return () => {
        world.lifecycle = undefined;
      };
    },
    // Read afresh at each call, and not moved by `vi.advanceTimersByTime`.
    now: () => world.clock,
  });
  holders.push(holder);
  // The spread copies values as they are now. Objects such as `platform` and `handler` stay
  // shared, but `clock`, `sentAt` and `lifecycle` must be read and set through `world`; a
  // destructured copy would go out of date.
  return { ...world, holder, world };
}

describe('the readiness check', () => {
  it('the quiet check probes once; a later check and a permission change probe again', async () => {
    const { holder, platform } = setUp();
    await holder.checkOnce();
    await holder.checkOnce();
    expect(platform.calls.filter((c) => c === 'checkNotifications')).toHaveLength(1);
    expect(holder.state.probes?.notifications).toBe('prompt');
    platform.notifications = 'granted';
    platform.permissionListener?.();
    // The permission listener returns nothing to await, so the test polls until the new probe has
    // landed.
    await vi.waitFor(() => expect(holder.state.probes?.notifications).toBe('granted'));
  });

  it('a probe that throws reads as the failing kind instead of failing the check', async () => {
    const { holder, platform } = setUp();
    platform.failTone = true;
    await holder.check();
    // The second field shows that the other answers survive the one that threw.
    expect(holder.state.probes).toMatchObject({ tone: 'failed', notifications: 'prompt' });
  });

  it("the tone's fix starts the unlock inside the tap, then plays the alert, then checks again", async () => {
    const { holder, platform, world } = setUp();
    await holder.check();
    // Left unawaited so the next lines see what `fix` did synchronously. Had it waited for
    // anything before the unlock, an earlier call would still be last in the log.
    const fixing = holder.fix('tone');
    // Before anything has waited: the tap's permission to sound is still there.
    expect(platform.calls.at(-1)).toBe('unlockTone');
    expect(holder.state.busy).toBe('tone');
    await fixing;
    expect(world.sounds).toEqual(['tone after unlockTone']);
    expect(holder.state.probes?.tone).toBe('ready');
    expect(holder.state.busy).toBeUndefined();
  });

  // `as const` keeps the row names as literals, which `fix` needs to accept them as row ids.
  it.each([
    ['notifications', 'requestNotifications'],
    ['battery', 'openBatteryOptimizationSettings'],
  ] as const)('the %s fix asks the platform (%s)', async (row, call) => {
    const { holder, platform } = setUp();
    await holder.check();
    await holder.fix(row);
    expect(platform.calls).toContain(call);
  });

  it('the location fix sends the position; its age is judged from the send', async () => {
    const { holder, world } = setUp();
    await holder.check();
    // The clock is at 0 and nothing was sent, so the first position is still within its grace. The
    // fix then sends at 5_000 with the clock at 5_000, hence fresh.
    expect(holder.state.positionAge).toBe('waiting');
    world.clock = 5_000;
    await holder.fix('location');
    expect(world.sendPosition).toHaveBeenCalledOnce();
    expect(holder.state).toMatchObject({ positionSentAt: 5_000, positionAge: 'fresh' });
  });

  it('ages the position while watched: no first one after the grace, stale after 15 minutes; the clock stops with the last listener', async () => {
    vi.useFakeTimers();
    const { holder, world } = setUp();
    const stop = holder.subscribe(() => {});
    expect(vi.getTimerCount()).toBe(1);
    // One tick is enough to reach the verdict because the age comes from `world.clock`, already
    // past the grace, and not from how long the timers ran.
    world.clock = firstPositionGraceMs + 1;
    vi.advanceTimersByTime(tickMs);
    expect(holder.state.positionAge).toBe('none');
    world.sentAt = world.clock;
    // The position was sent at the old clock value, so its age is now `staleAfterMs + 1`, just
    // over the limit.
    world.clock += staleAfterMs + 1;
    vi.advanceTimersByTime(tickMs);
    expect(holder.state.positionAge).toBe('stale');
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a quiet listener keeps no clock, only a wake when the age turns by itself; hidden, nothing runs', () => {
    vi.useFakeTimers();
    const { holder, world } = setUp();
    const ages: string[] = [];
    const stop = holder.subscribe((s) => ages.push(s.positionAge), { quiet: true });
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(tickMs * 3);
    expect(ages).toEqual([]);
    world.clock = firstPositionGraceMs + 1;
    // Together with the three ticks before, the timers have now run `firstPositionGraceMs + 1`,
    // matching the clock set one line earlier. The clock has to be set first, or the wake would
    // still read 0.
    vi.advanceTimersByTime(firstPositionGraceMs - tickMs * 3 + 1);
    expect(ages).toEqual(['none']);
    // Nothing turns by itself any more: no timer at all.
    expect(vi.getTimerCount()).toBe(0);
    world.lifecycle?.('paused');
    const shown = holder.subscribe(() => {});
    // A normal listener would start the clock, but the app is paused, so the count stays at zero
    // until it resumes.
    expect(vi.getTimerCount()).toBe(0);
    world.sentAt = world.clock;
    world.lifecycle?.('resumed');
    expect(holder.state.positionAge).toBe('fresh');
    expect(vi.getTimerCount()).toBe(1);
    shown();
    // Back to the quiet one: woken once the position goes stale.
    expect(vi.getTimerCount()).toBe(1);
    world.clock += staleAfterMs + 1;
    vi.advanceTimersByTime(staleAfterMs + 1);
    expect(holder.state.positionAge).toBe('stale');
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a shown line reads the position again only while a granted one is stale, until one is sent', async () => {
    vi.useFakeTimers();
    const { holder, world } = setUp({ sentAt: 0 });
    await holder.check();
    const stop = holder.subscribe(() => {}, { whilePositionDue: true });
    // Fresh: a send nobody announced is not looked for; only the wake at the stale turn waits.
    world.sentAt = 1_000;
    vi.advanceTimersByTime(tickMs * 4);
    expect(holder.state).toMatchObject({ positionSentAt: 0, positionAge: 'fresh' });
    expect(vi.getTimerCount()).toBe(1);
    // Put back so the coming wake finds the old position. With 1_000 left in place, the age at
    // `staleAfterMs + 1` would be `staleAfterMs - 999`, still fresh, and the stale part could not
    // be tested.
    world.sentAt = 0;
    world.clock = staleAfterMs + 1;
    vi.advanceTimersByTime(staleAfterMs + 1 - tickMs * 4);
    expect(holder.state.positionAge).toBe('stale');
    // Stale: the next send shows within a tick, and the ticking ends with it.
    world.sentAt = world.clock;
    vi.advanceTimersByTime(tickMs);
    expect(holder.state.positionAge).toBe('fresh');
    const sentAt = world.sentAt;
    world.sentAt = sentAt + 1_000;
    vi.advanceTimersByTime(tickMs * 4);
    // Four more ticks pass and the later send goes unnoticed, which shows that the ticking ended
    // once the position was fresh.
    expect(holder.state.positionSentAt).toBe(sentAt);
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('checks again when the app returns, republishes the link as it changes, and lets go of everything on close', async () => {
    const { holder, platform, world, connection, handler } = setUp();
    world.lifecycle?.('resumed');
    // Returning to the app before any check has run probes nothing; the same event after `check()`
    // does.
    expect(platform.calls).toEqual([]);
    await holder.check();
    platform.notifications = 'denied';
    world.lifecycle?.('resumed');
    await vi.waitFor(() => expect(holder.state.probes?.notifications).toBe('denied'));
    handler.on = true;
    for (const watcher of handler.watchers) watcher();
    expect(holder.state.listening).toBe(true);
    holder.close();
    expect(world.lifecycle).toBeUndefined();
    expect(connection.listenerCount).toBe(0);
    expect(handler.watchers.size).toBe(0);
    // Polled, unlike the checks above, because the platform's listener is removed through an
    // asynchronous call.
    await vi.waitFor(() => expect(platform.removed).toBe(true));
  });
});

describe("the session's check", () => {
  const links = {
    sound: { play: async () => {} },
    sendPosition: async () => {},
    positionSentAt: () => undefined,
    listening: { now: () => false, watch: () => () => {} },
  };

  it('is built once for all who use it, and stops listening when the session ends, also while its code still loads or after it ended', async () => {
    const worlds: ReturnType<typeof setUp>[] = [];
    // Ignores the links and builds a full test world instead, so `worlds` counts how often the
    // check built a holder and gives access to each one's listeners.
    const factory: ReadinessFactory = () => {
      const world = setUp();
      worlds.push(world);
      return world.holder;
    };
    const check = new ReadinessCheck(links, async () => factory);
    const [a, b] = await Promise.all([check.run(), check.run()]);
    expect(a).toBe(b);
    expect(worlds).toHaveLength(1);
    // Shows that a listener was there, without which the undefined after closing would prove
    // nothing.
    expect(worlds[0]?.world.lifecycle).toBeDefined();
    check.close();
    await vi.waitFor(() => expect(worlds[0]?.world.lifecycle).toBeUndefined());

    let loaded: () => void = () => {};
    // The load hangs until `loaded()` is called. `loaded` gets its real function when `run()`
    // starts the load, so calling it earlier would do nothing.
    const late = new ReadinessCheck(links, () => new Promise((done) => (loaded = () => done(factory))));
    const pending = late.run();
    // The session ends first, so `build` finds it closed and closes the new holder at once; the
    // callback queued by this call closes it again, as does `afterEach`. Closing a holder must
    // therefore tolerate repeats.
    late.close();
    loaded();
    await pending;
    expect(worlds).toHaveLength(2);
    expect(worlds[1]?.world.lifecycle).toBeUndefined();

    // First used after its session ended.
    const after = new ReadinessCheck(links, async () => factory);
    // No holder exists yet, so this just records the end; the later `run()` still builds one and
    // hands it back closed.
    after.close();
    await after.run();
    expect(worlds).toHaveLength(3);
    expect(worlds[2]?.world.lifecycle).toBeUndefined();
  });
});
