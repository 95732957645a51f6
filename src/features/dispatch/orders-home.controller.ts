import { CustomException, Errors } from '../../core/api';
import type { AppLifecycleState } from '../../platform/app-lifecycle';
import type { PeriodicAlarmOptions, PeriodicAlarmPlugin } from '../../platform/periodic-alarm';
import type { Socket } from '../../platform/realtime';
import { offerReached } from '../courier-day';
import { FetchOrdersFailure, type OrdersEvent, OrdersLoaded, ReportAdded, ReportsAdded } from '../orders';
import { LoadAskingOrderEvent } from './asking-order.bloc';
import type { ComplaintAlerts } from './complaint-alerts';
import { hasOrderFlag, hasReportFlag } from './flags';
import type { OfferDesk } from './offer-desk';
import {
  channelName,
  orderAssignedEvent,
  pushedEventName,
  readPushedOrder,
  readPushedReport,
  reportSentEvent,
  subscribeLiveHandler,
} from './realtime';
import { texts } from './texts';

/** The background check's alarm: id 0, once a minute, first run a minute after registration. */
export const checkAlarm: PeriodicAlarmOptions = {
  id: 0,
  periodMs: 60_000,
  firstRunMs: 60_000,
  task: 'checkingForAskingOrder',
  exact: false,
  wakeup: false,
  allowWhileIdle: false,
  rescheduleOnReboot: false,
};

/** The 6 s the orders home waits before it subscribes to the channel. */
export const subscribeDelayMs = 6_000;

/** Waits before trying again a load that got no answer: growing, then once a minute. */
export const loadRetryDelaysMs: readonly number[] = [2_000, 5_000, 10_000, 20_000, 40_000, 60_000];

/** The session's retry of a failed load: one at a time, whichever of its orders homes asks. */
export class FailedLoadRetry {
  private running = false;

  /** Starts `load` unless the one started before still runs. */
  start(load: () => Promise<void>): void {
    if (this.running) return;
    this.running = true;
    void load().finally(() => {
      this.running = false;
    });
  }
}

/** What the orders home takes from the run and the session besides the holders. */
export interface OrdersHomeLinks {
  socket: () => Socket;
  /** Settles once the socket exists (start-up loads it beside the first screen). */
  socketReady?: () => Promise<unknown>;
  token: () => string | undefined;
  retry: FailedLoadRetry;
}

/** What the orders home works with; the screen passes the provided holders and the platform. */
export interface OrdersHomeDeps extends OrdersHomeLinks {
  /** `loadFailure` tells why the last load of the orders failed (none: it brought a list). */
  ordersBloc: {
    add(event: OrdersEvent): Promise<void>;
    readonly loadFailure?: CustomException;
    subscribe?(listener: (state: unknown) => void): () => void;
  };
  askingOrderBloc: { add(event: LoadAskingOrderEvent): Promise<void> };
  courierLocationUpdateCubit: { courierLocationUpdatedByLatLng(): Promise<void> };
  /** Decides whether an offer is prompted, and prompts it. */
  desk: Pick<OfferDesk, 'offer' | 'wasAnswered'> & Partial<Pick<OfferDesk, 'prepare'>>;
  /** The session's complaint alerts: the orders home is made afresh each time its tab is shown, an alert it opened is not. */
  complaintAlerts: ComplaintAlerts;
  showWarningAlert: (exception: CustomException, title: string) => Promise<void>;
  /** `prepare` readies the player while no offer is waiting, so the first ring starts at once. */
  sound: { play(): Promise<void>; stop(): Promise<void>; prepare?(): Promise<void> };
  notify: (title: string, body: string) => Promise<void>;
  alarm: () => PeriodicAlarmPlugin;
  flags: {
    getBool(key: string): Promise<boolean | undefined>;
    setBool(key: string, value: boolean): Promise<void>;
  };
  observeLifecycle: (listener: (state: AppLifecycleState) => void) => () => void;
  /** Calls the listener each time the network comes back; returns the stop function. */
  observeNetworkBack?: (listener: () => void) => () => void;
  /** Where a push that cannot be read ends (the error zone). */
  onError: (error: unknown) => void;
  /**
   * False where nothing checks for a waiting order while the app is in the background (iOS): each
   * return from there then asks once, as a set `hasOrder` flag would.
   */
  checksWhileAway?: boolean;
  /** The wait before subscribing; 6 s unless a test shortens it. */
  delayMs?: number;
  /** The waits before each try of a load that got no answer; the last one repeats. */
  retryDelaysMs?: readonly number[];
}

const log = (what: string) => (error: unknown) => console.log(`${what}: ${String(error)}`);

/** Reads a push once; an unreadable one still rings before its error reaches the reaction. */
function readOnce<T>(read: () => T): { value?: T; unreadable?: unknown } {
  try {
    return { value: read() };
  } catch (error) {
    return { unreadable: error };
  }
}

/** The orders home's state: channel subscription, lifecycle observer and the two push reactions. */
export class OrdersHomeController {
  /** The last lifecycle state reported; empty until the first change. */
  lifecycleState: AppLifecycleState | undefined;
  private mounted = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;
  private stopObserving: (() => void) | undefined;
  private stopNetwork: (() => void) | undefined;
  private stopLoads: (() => void) | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retries = 0;
  private lifecycleQueue: Promise<void> = Promise.resolve();
  /** Paused since the last return: the app was in the background, not only under a system sheet. */
  private wasInBackground = false;

  constructor(private readonly deps: OrdersHomeDeps) {}

  /** The start steps, in order. */
  start(): void {
    this.mounted = true;
    void this.backGroundTask();
    void this.deps.courierLocationUpdateCubit.courierLocationUpdatedByLatLng();
    this.stopObserving = this.deps.observeLifecycle((state) => this.lifecycleChanged(state));
    this.stopNetwork = this.deps.observeNetworkBack?.(() => this.retryFailedLoad());
    this.stopLoads = this.deps.ordersBloc.subscribe?.((state) => this.loadSettled(state));
    // The tab shown again after a failed load.
    this.retryFailedLoad();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.mounted) this.subscribe();
    }, this.deps.delayMs ?? subscribeDelayMs);
  }

  /** Stops observing and reacting; a home disposed during its delay never subscribes. */
  dispose(): void {
    this.mounted = false;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.stopObserving?.();
    this.stopObserving = undefined;
    this.stopNetwork?.();
    this.stopNetwork = undefined;
    this.stopLoads?.();
    this.stopLoads = undefined;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /**
   * Loads the orders again when the last load failed: at once on outside events (the tab shown,
   * the network or the socket back, the return to the foreground), one load at a time.
   */
  retryFailedLoad(): void {
    const { ordersBloc, retry } = this.deps;
    if (!this.mounted || !ordersBloc.loadFailure) return;
    retry.start(() => ordersBloc.add(new OrdersLoaded()));
  }

  /**
   * A load that got no answer (a time-out, no network) is tried again by itself after a growing
   * wait while the tab is shown; one the service answered with a failure is not, so a failing
   * service is never asked in a loop. A load that brings a list ends the tries.
   */
  private loadSettled(state: unknown): void {
    const failure = this.deps.ordersBloc.loadFailure;
    if (!failure) {
      this.retries = 0;
      clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
      return;
    }
    if (!(state instanceof FetchOrdersFailure) || failure.error !== Errors.internetException) return;
    if (!this.mounted || this.retryTimer !== undefined) return;
    const delays = this.deps.retryDelaysMs ?? loadRetryDelaysMs;
    const wait = delays[Math.min(this.retries, delays.length - 1)] ?? 0;
    this.retries += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.retryFailedLoad();
    }, wait);
  }

  /** Initialises the alarm service and does nothing else. */
  async backGroundTask(): Promise<void> {
    await this.deps.alarm().initialize();
  }

  private subscribe(): void {
    const ready = this.deps.socketReady;
    if (ready && !this.socketExists()) {
      void ready().then(() => {
        if (this.mounted && !this.unsubscribe) this.subscribe();
      }, log('socket'));
      return;
    }
    this.unsubscribe = subscribeLiveHandler(this.deps.socket(), channelName(this.deps.token()), {
      onPush: (payload) => this.pushed(payload),
      onConnect: () => {
        this.loadAskingOrder();
        this.retryFailedLoad();
      },
    });
    // Orders pushed before the handler was there (the delay, a reconnect) are offered now.
    this.loadAskingOrder();
    void this.deps.sound.prepare?.().catch(log('alert sound could not be readied'));
    this.deps.desk.prepare?.();
  }

  private socketExists(): boolean {
    try {
      this.deps.socket();
      return true;
    } catch {
      return false;
    }
  }

  private loadAskingOrder(): void {
    if (this.mounted) void this.deps.askingOrderBloc.add(new LoadAskingOrderEvent());
  }

  private pushed(payload: unknown): void {
    if (!this.mounted) return;
    const name = pushedEventName(payload);
    const reaction =
      name === orderAssignedEvent
        ? this.newOrder(payload)
        : name === reportSentEvent
          ? this.complaint(payload)
          : undefined;
    reaction?.catch((error: unknown) => this.deps.onError(error));
  }

  private async playSound(): Promise<void> {
    try {
      await this.deps.sound.play();
    } catch (error) {
      console.log(`alert sound could not start: ${String(error)}`);
    }
  }

  private get away(): boolean {
    const state = this.lifecycleState;
    return state === 'inactive' || state === 'paused' || state === 'detached';
  }

  private async newOrder(payload: unknown): Promise<void> {
    const { value: order, unreadable } = readOnce(() => readPushedOrder(payload));
    // A late or repeated push of an offer already answered: no ring, no notification, no prompt.
    if (order && (await this.deps.desk.wasAnswered(order))) return;
    await this.playSound();
    if (!order) throw unreadable;
    if (this.away) await this.deps.notify(texts.newOrderTitle, texts.newOrderBody).catch(log('notification'));
    // On record though not shown; a prompt that opens records its offer itself.
    if ((await this.deps.desk.offer(order)) === 'prompt open') offerReached(order);
  }

  private async complaint(payload: unknown): Promise<void> {
    const { value: report, unreadable } = readOnce(() => readPushedReport(payload));
    const alerts = this.deps.complaintAlerts;
    // The same note pushed again: no ring, no second alert.
    if (report && !alerts.admit(report)) return;
    await this.playSound();
    if (!report) throw unreadable;
    // An alert already open stands for this note too; it rang again and joins when that one closes.
    if (!alerts.join(report)) return;
    await this.deps.showWarningAlert(
      new CustomException(Errors.knownException, texts.complaintMessage),
      texts.complaintTitle,
    );
    for (const note of alerts.closed()) void this.deps.ordersBloc.add(new ReportAdded(note));
    await this.deps.sound.stop().catch(log('alert sound could not stop'));
  }

  /** Lifecycle changes are handled one after the other, so a quick return cancels the alarm last. */
  lifecycleChanged(state: AppLifecycleState): Promise<void> {
    this.lifecycleState = state;
    this.lifecycleQueue = this.lifecycleQueue.then(() => this.applyLifecycle(state)).catch(log('lifecycle'));
    return this.lifecycleQueue;
  }

  private async applyLifecycle(state: AppLifecycleState): Promise<void> {
    const alarm = this.deps.alarm();
    if (state !== 'resumed') {
      if (state === 'paused') this.wasInBackground = true;
      await alarm.registerPeriodic(checkAlarm).catch(log('alarm'));
      return;
    }
    const unchecked = this.wasInBackground && this.deps.checksWhileAway === false;
    this.wasInBackground = false;
    await alarm.cancel({ id: checkAlarm.id }).catch(log('alarm'));
    void this.deps.courierLocationUpdateCubit.courierLocationUpdatedByLatLng();
    this.retryFailedLoad();
    await this.takeFlag(
      hasOrderFlag,
      () => this.deps.askingOrderBloc.add(new LoadAskingOrderEvent()),
      unchecked,
    );
    await this.takeFlag(hasReportFlag, () => this.deps.ordersBloc.add(new ReportsAdded()));
  }

  /**
   * Acts on one flag the background check set, then clears it. Each flag on its own: a failure
   * reading, acting or clearing leaves that flag set for the next return, and the other one is
   * still handled. `evenIfUnset` acts once whether or not the flag is set (nothing could set it).
   */
  private async takeFlag(
    key: typeof hasOrderFlag | typeof hasReportFlag,
    act: () => Promise<void>,
    evenIfUnset = false,
  ): Promise<void> {
    const { flags } = this.deps;
    try {
      // The store is read afresh on every call, so the check's writes are visible here.
      const set = await flags.getBool(key).then(
        (value) => value === true,
        (error: unknown) => {
          if (!evenIfUnset) throw error;
          console.log(`${key} unread: ${String(error)}`);
          return false;
        },
      );
      if (!set && !evenIfUnset) return;
      void act().catch(log(key));
      if (set) await flags.setBool(key, false);
    } catch (error) {
      console.log(`${key} stays set: ${String(error)}`);
    }
  }
}
