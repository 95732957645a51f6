import { CustomException, Errors } from '../../core/api';
import type { AppLifecycleState } from '../../platform/app-lifecycle';
import type { PeriodicAlarmOptions, PeriodicAlarmPlugin } from '../../platform/periodic-alarm';
import type { Socket } from '../../platform/realtime';
import { type Order, type OrdersEvent, type Report, ReportAdded, ReportsAdded } from '../orders';
import { LoadAskingOrderEvent } from './asking-order.bloc';
import { hasOrderFlag, hasReportFlag } from './flags';
import {
  channelName,
  orderAssignedEvent,
  pushedEventName,
  readPushedOrder,
  readPushedReport,
  reportSentEvent,
  subscribeLiveHandler,
} from './realtime';
import { isShowingOrder } from './showing-order';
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

/** What the orders home works with; the screen passes the provided holders and the platform. */
export interface OrdersHomeDeps {
  ordersBloc: { add(event: OrdersEvent): Promise<void> };
  askingOrderBloc: { add(event: LoadAskingOrderEvent): Promise<void> };
  courierLocationUpdateCubit: { courierLocationUpdatedByLatLng(): Promise<void> };
  socket: () => Socket;
  /** Settles once the socket exists (start-up loads it beside the first screen). */
  socketReady?: () => Promise<unknown>;
  token: () => string | undefined;
  /** `promptOrder` with the orders home's context. */
  promptOrder: (order: Order) => Promise<void>;
  showWarningAlert: (exception: CustomException, title: string) => Promise<void>;
  sound: { play(): Promise<void>; stop(): Promise<void> };
  notify: (title: string, body: string) => Promise<void>;
  alarm: () => PeriodicAlarmPlugin;
  flags: {
    getBool(key: string): Promise<boolean | undefined>;
    setBool(key: string, value: boolean): Promise<void>;
  };
  observeLifecycle: (listener: (state: AppLifecycleState) => void) => () => void;
  /** Where a push that cannot be read ends (the error zone). */
  onError: (error: unknown) => void;
  /** The wait before subscribing; 6 s unless a test shortens it. */
  delayMs?: number;
}

const log = (what: string) => (error: unknown) => console.log(`${what}: ${String(error)}`);

/** The orders home's state: channel subscription, lifecycle observer and the two push reactions. */
export class OrdersHomeController {
  /** The last lifecycle state reported; empty until the first change. */
  lifecycleState: AppLifecycleState | undefined;
  private mounted = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;
  private stopObserving: (() => void) | undefined;
  private lifecycleQueue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: OrdersHomeDeps) {}

  /** The start steps, in order. */
  start(): void {
    this.mounted = true;
    void this.backGroundTask();
    void this.deps.courierLocationUpdateCubit.courierLocationUpdatedByLatLng();
    this.stopObserving = this.deps.observeLifecycle((state) => this.lifecycleChanged(state));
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
      onConnect: () => this.loadAskingOrder(),
    });
    // Orders pushed before the handler was there (the delay, a reconnect) are offered now.
    this.loadAskingOrder();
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
    await this.playSound();
    const order = readPushedOrder(payload);
    if (this.away) await this.deps.notify(texts.newOrderTitle, texts.newOrderBody).catch(log('notification'));
    if (isShowingOrder) return;
    await this.deps.promptOrder(order);
  }

  private async complaint(payload: unknown): Promise<void> {
    await this.playSound();
    const report: Report = readPushedReport(payload);
    await this.deps.showWarningAlert(
      new CustomException(Errors.knownException, texts.complaintMessage),
      texts.complaintTitle,
    );
    void this.deps.ordersBloc.add(new ReportAdded(report));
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
      await alarm.registerPeriodic(checkAlarm).catch(log('alarm'));
      return;
    }
    await alarm.cancel({ id: checkAlarm.id }).catch(log('alarm'));
    void this.deps.courierLocationUpdateCubit.courierLocationUpdatedByLatLng();
    // The store is read afresh on every call, so the check's writes are visible here.
    const { flags } = this.deps;
    if ((await flags.getBool(hasOrderFlag)) === true) {
      void this.deps.askingOrderBloc.add(new LoadAskingOrderEvent());
      await flags.setBool(hasOrderFlag, false);
    }
    try {
      if ((await flags.getBool(hasReportFlag)) === true) {
        void this.deps.ordersBloc.add(new ReportsAdded());
        await flags.setBool(hasReportFlag, false);
      }
    } catch (error) {
      console.log(`hasReport stays set: ${String(error)}`);
    }
  }
}
