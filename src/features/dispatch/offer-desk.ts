import type { Order } from '../orders';

/** How an offer left the desk. */
export type OfferOutcome = 'prompted' | 'prompt open' | 'on screen' | 'answered';

/** What the desk works with: the prompt it opens and what the service already took. */
export interface OfferDeskDeps {
  /** Opens the prompt for the order with this desk; settles once the prompt has closed. */
  prompt(order: Order, desk: OfferDesk): Promise<void>;
  /** Whether the service took an answer to this offer in this run (waits for one on its way). */
  wasAnswered?(order: Order): Promise<boolean>;
  /** Readies the prompt ahead of the first offer; returns what undoes it. */
  prepare?(desk: OfferDesk): () => void;
}

/**
 * The one place that decides whether an offer is prompted: not when the courier already answered
 * it, not while a prompt is open (`isShowingOrder`), not while that order's prompt is still on
 * screen. One per session: there is one screen, so one prompt at a time, whichever push or fetch
 * brought the offer.
 */
export class OfferDesk {
  private showing = false;
  // Answering drops `isShowingOrder` before the prompt closes and before the answer is sent, so a
  // catch-up landing in that moment must not offer the same order again.
  private readonly onScreen = new Set<number>();
  private unprepare: (() => void) | undefined;

  constructor(private readonly deps: OfferDeskDeps) {}

  /** Readies the prompt once, so that the first offer shows as fast as the next ones. */
  prepare(): void {
    this.unprepare ??= this.deps.prepare?.(this);
  }

  /** Lets go of what `prepare` readied (the session ended). */
  close(): void {
    this.unprepare?.();
    this.unprepare = undefined;
  }

  /** True from the moment a prompt begins until the courier presses one of its two buttons. */
  get isShowingOrder(): boolean {
    return this.showing;
  }

  /** The prompt began (before anything waits) or was answered. */
  setShowingOrder(value: boolean): void {
    this.showing = value;
  }

  /** Whether the service took an answer to this offer in this run. */
  async wasAnswered(order: Order): Promise<boolean> {
    return (await this.deps.wasAnswered?.(order)) ?? false;
  }

  /** Opens the prompt unless one is open or this order's prompt still shows; settles once it closed. */
  async offer(order: Order): Promise<OfferOutcome> {
    if (this.showing) return 'prompt open';
    if (this.onScreen.has(order.id)) return 'on screen';
    this.onScreen.add(order.id);
    try {
      await this.deps.prompt(order, this);
      return 'prompted';
    } finally {
      this.onScreen.delete(order.id);
    }
  }

  /** A waiting order the service handed back: offered unless answered or a prompt is open. */
  async offerFetched(order: Order): Promise<OfferOutcome> {
    if (this.showing) return 'prompt open';
    if (await this.wasAnswered(order)) return 'answered';
    return this.offer(order);
  }
}
