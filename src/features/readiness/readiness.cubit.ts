import { StateHolder, type StateListener } from '../../core/state';
import type { AppLifecycleState } from '../../platform/app-lifecycle';
import type { ListenerHandle, ReadinessPlugin } from '../../platform/readiness';
import type { RealtimeConnectionCubit } from '../../platform/realtime';
import { type PositionAge, type ReadinessProbes, ReadinessState, type RowId } from './readiness.state';

/** A position older than this no longer tells the service where the courier is. */
export const staleAfterMs = 15 * 60_000;
/** How long the first position of a run may take before its absence counts. */
export const firstPositionGraceMs = 60_000;
/** How often the position's age is looked at again while someone watches the check. */
export const tickMs = 15_000;

/** What the check works with; the run's holder gets the app's own. */
export interface ReadinessDeps {
  plugin: () => Promise<ReadinessPlugin>;
  connection: RealtimeConnectionCubit;
  /** Whether the orders home's handler is on the channel now, and the watch of its coming and going. */
  listening: { now(): boolean; watch(listener: () => void): () => void };
  /** The alert's own player: playing it once is the tone's fix. */
  sound: { play(): Promise<void> };
  startBackgroundService: () => Promise<void>;
  /** Reads the device position and sends it (asks for the permission where needed). */
  sendPosition: () => Promise<void>;
  positionSentAt: () => number | undefined;
  observeLifecycle: (listener: (state: AppLifecycleState) => void) => () => void;
  now?: () => number;
}

const always = () => true;

/** A granted location whose position is stale or missing: only a send, which no wake foresees, ends it. */
function positionDue(state: ReadinessState): boolean {
  return (
    state.probes?.location === 'granted' && (state.positionAge === 'stale' || state.positionAge === 'none')
  );
}

const log = (what: string) => (error: unknown) => {
  console.log(`readiness ${what}: ${String(error)}`);
};

async function probe(plugin: ReadinessPlugin): Promise<ReadinessProbes> {
  // A probe that fails tells nothing; its row then shows what cannot be relied on.
  const [notifications, tone, location, background, battery] = await Promise.all([
    plugin.checkNotifications().then(
      (r) => r.permission,
      () => 'unavailable' as const,
    ),
    plugin.checkTone().then(
      (r) => r.tone,
      () => 'failed' as const,
    ),
    plugin.checkLocation().then(
      (r) => r.permission,
      () => 'unavailable' as const,
    ),
    plugin.checkBackgroundService().then(
      (r) => r.started,
      () => undefined,
    ),
    plugin.checkBatteryOptimization().then(
      (r) => r.battery,
      () => 'unknown' as const,
    ),
  ]);
  return {
    notifications,
    tone,
    location,
    backgroundStarted: background,
    battery,
    settingsPlace: plugin.settingsPlace,
  };
}

/**
 * The readiness check of the run: probes what makes an offer reach the courier, follows the live
 * link as it changes and applies the fixes the rows offer. It checks again when the app returns
 * to the foreground and when the platform reports a permission change.
 */
export class ReadinessCubit extends StateHolder<ReadinessState> {
  private readonly now: () => number;
  private readonly startedAt: number;
  private probes: ReadinessProbes | undefined;
  private busy: RowId | undefined;
  private checked = false;
  private generation = 0;
  private resolved: ReadinessPlugin | undefined;
  private permissionWatch: Promise<ListenerHandle | undefined> | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private wake: ReturnType<typeof setTimeout> | undefined;
  /**
   * Listeners that show the position as it goes: an open dialog always; a shown line only while
   * it waits for a position to be sent, the one change no wake foresees.
   */
  private readonly tickers = new Set<(state: ReadinessState) => boolean>();
  private away = false;
  private readonly stops: Array<() => void> = [];

  constructor(private readonly deps: ReadinessDeps) {
    const now = deps.now ?? Date.now;
    super(
      new ReadinessState(
        undefined,
        deps.connection.state,
        deps.listening.now(),
        deps.positionSentAt(),
        'waiting',
        undefined,
      ),
    );
    this.now = now;
    this.startedAt = now();
    this.stops.push(deps.connection.subscribe(() => this.publish()));
    this.stops.push(deps.listening.watch(() => this.publish()));
    this.stops.push(
      deps.observeLifecycle((state) => {
        // Hidden, nothing is watched: no clock runs, and the return catches up at once.
        const away = state === 'paused' || state === 'detached';
        const back = this.away && !away;
        this.away = away;
        if (back) this.publish();
        this.runClock();
        if (state === 'resumed' && this.checked) void this.check();
      }),
    );
  }

  /** The quiet check of the run: only the first call probes. */
  async checkOnce(): Promise<void> {
    if (!this.checked) await this.check();
  }

  /** Probes everything again; the newest check wins over one still running. */
  async check(): Promise<void> {
    this.checked = true;
    const generation = ++this.generation;
    try {
      const probes = await probe(await this.plugin());
      if (generation !== this.generation || this.isClosed) return;
      this.probes = probes;
      this.publish();
    } catch (error) {
      log('check')(error);
    }
  }

  /** Applies a row's fix, then checks again. */
  async fix(row: RowId): Promise<void> {
    // The tone's unlock must start inside the tap, before anything waits.
    const unlocking = row === 'tone' ? this.resolved?.unlockTone().catch(log('unlock')) : undefined;
    this.busy = row;
    this.publish();
    try {
      await this.apply(row);
      await unlocking;
    } catch (error) {
      log(row)(error);
    } finally {
      this.busy = undefined;
      this.publish();
    }
    await this.check();
  }

  private async apply(row: RowId): Promise<void> {
    const plugin = await this.plugin();
    switch (row) {
      case 'notifications':
        await plugin.requestNotifications();
        return;
      case 'tone':
        await this.deps.sound.play();
        return;
      case 'connection':
        this.deps.connection.reconnect();
        return;
      case 'location':
        await this.deps.sendPosition();
        return;
      case 'background':
        await this.deps.startBackgroundService();
        return;
      case 'battery':
        // The courier comes back from the settings; the return checks again.
        await plugin.openBatteryOptimizationSettings();
        return;
    }
  }

  private async plugin(): Promise<ReadinessPlugin> {
    this.resolved ??= await this.deps.plugin();
    const plugin = this.resolved;
    this.permissionWatch ??= plugin
      .addListener('permissionChange', () => void this.check())
      .catch((error: unknown) => {
        log('permission watch')(error);
        return undefined;
      });
    return plugin;
  }

  private positionAge(sentAt: number | undefined): PositionAge {
    const now = this.now();
    if (sentAt !== undefined) return now - sentAt > staleAfterMs ? 'stale' : 'fresh';
    return now - this.startedAt > firstPositionGraceMs ? 'none' : 'waiting';
  }

  private publish(): void {
    if (this.isClosed) return;
    const sentAt = this.deps.positionSentAt();
    const link = this.deps.connection.state;
    const listening = this.deps.listening.now();
    this.emit(new ReadinessState(this.probes, link, listening, sentAt, this.positionAge(sentAt), this.busy));
    // The wake moves with the position just read; a line stops ticking once its position came.
    this.runClock();
  }

  /**
   * Watching starts the clock that reads the position again every `tickMs`; a `quiet` listener
   * (a line not shown) is woken only at the moment the age turns by itself, and one that ticks
   * `whilePositionDue` (a shown line) ticks only while a stale or missing position is waited for.
   * The last listener gone, or the app hidden, stops it.
   */
  override subscribe(
    listener: StateListener<ReadinessState>,
    options: { quiet?: boolean; whilePositionDue?: boolean } = {},
  ): () => void {
    const unsubscribe = super.subscribe(listener);
    const ticker = options.quiet === true ? undefined : options.whilePositionDue ? positionDue : always;
    // One entry per subscription, even for the same predicate.
    const entry = ticker && ((state: ReadinessState) => ticker(state));
    if (entry) this.tickers.add(entry);
    this.runClock();
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      unsubscribe();
      if (entry) this.tickers.delete(entry);
      this.runClock();
    };
  }

  /** When the position's age next turns with no one doing anything: the grace's end, or going stale. */
  private nextAgeTurn(): number | undefined {
    const sentAt = this.deps.positionSentAt();
    const at = sentAt === undefined ? this.startedAt + firstPositionGraceMs : sentAt + staleAfterMs;
    return this.now() <= at ? at : undefined;
  }

  private runClock(): void {
    const watched = !this.isClosed && !this.away && this.listenerCount > 0;
    const ticks = watched && [...this.tickers].some((ticker) => ticker(this.state));
    if (ticks) this.timer ??= setInterval(() => this.publish(), tickMs);
    else this.stopClock();
    clearTimeout(this.wake);
    this.wake = undefined;
    const turn = watched && !ticks ? this.nextAgeTurn() : undefined;
    if (turn === undefined) return;
    // Just past the turn: the age compares with "more than".
    this.wake = setTimeout(
      () => {
        this.wake = undefined;
        this.publish();
      },
      turn - this.now() + 1,
    );
  }

  private stopClock(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  override close(): void {
    this.stopClock();
    clearTimeout(this.wake);
    this.wake = undefined;
    for (const stop of this.stops.splice(0)) stop();
    void this.permissionWatch?.then((handle) => handle?.remove());
    super.close();
  }
}
