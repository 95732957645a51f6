import type { Order } from '../orders';

// Beside `isShowingOrder`: the orders whose prompt is on the one screen now.
const onScreen = new Set<number>();

/**
 * Opens the prompt for an order unless that order's prompt is still on screen. Answering drops
 * `isShowingOrder` before the prompt closes and before the answer is sent, so a catch-up landing
 * in that moment must not offer the same order again.
 */
export async function offerOnScreen(order: Order, prompt: (order: Order) => Promise<void>): Promise<void> {
  if (onScreen.has(order.id)) return;
  onScreen.add(order.id);
  try {
    await prompt(order);
  } finally {
    onScreen.delete(order.id);
  }
}
