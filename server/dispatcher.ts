// The demo dispatcher: offers a new order now and then, and sometimes sends a complaint note.
import type { ServiceClock } from './clock';
import { numberAt } from './json';
import type { Push } from './push';
import { freshOrder, freshReport, isBlocked, type ServiceState } from './state';

/** Timing and bounds of the dispatcher. */
export interface DispatcherOptions {
  firstMs: number;
  intervalMs: number;
  maxOffers: number;
  maxReports: number;
}

export const demoDispatcher: DispatcherOptions = {
  firstMs: 15_000,
  intervalMs: 40_000,
  maxOffers: 30,
  maxReports: 10,
};

export class Dispatcher {
  private timer: NodeJS.Timeout | undefined;
  private ticks = 0;
  private offers = 0;
  private reports = 0;

  constructor(
    private readonly state: ServiceState,
    private readonly push: Push,
    private options: DispatcherOptions,
    private readonly clock: ServiceClock,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /**
   * Restarts from zero even when it is already running. The given options are merged into the
   * stored ones, so an override also holds for later starts that leave it out.
   */
  start(options: Partial<DispatcherOptions> = {}): void {
    this.stop();
    this.options = { ...this.options, ...options };
    this.ticks = 0;
    this.offers = 0;
    this.reports = 0;
    this.schedule(this.options.firstMs);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(ms: number): void {
    // Timeouts are chained rather than repeated, so the interval runs from the end of one round to
    // the start of the next.
    this.timer = setTimeout(() => {
      this.tick();
      // A stop() made during the round has cleared the field; without this check the chain would
      // start itself again.
      if (this.timer !== undefined) this.schedule(this.options.intervalMs);
    }, ms);
  }

  /** One round: every third round a note about an active order, otherwise an offer if none waits. */
  tick(now = this.clock.now()): void {
    this.ticks += 1;
    const active = this.state.activeOrders;
    if (this.ticks % 3 === 0 && active.length > 0 && this.reports < this.options.maxReports) {
      // The note count walks through the active orders: with two of them, notes 0, 1 and 2 go to
      // orders 0, 1 and 0.
      const order = active[this.reports % active.length];
      this.reports += 1;
      if (order) this.push.sendReport(freshReport(this.state, numberAt(order, 'id') ?? null));
      return;
    }
    // A round that ends here leaves the count alone, so only orders really offered use up
    // maxOffers.
    if (this.state.waiting !== null || isBlocked(this.state, now)) return;
    if (this.offers >= this.options.maxOffers) return;
    this.offers += 1;
    this.push.offerOrder(freshOrder(this.state, now));
  }
}
