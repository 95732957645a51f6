import type { OrderItem } from '../model';

/** True while some vendor part still has a price of zero that the courier has not marked unknown. */
export function hasOrderItemsPrice(vendorParts: readonly OrderItem[]): boolean {
  for (const part of vendorParts) {
    if (part.price !== undefined && part.price.value === 0 && !part.priceUnknown) return true;
  }
  return false;
}

/** The order tab to show after a delivery from tab `index`: two to the left, never below the first. */
export function tabIndexAfterDelivery(index: number): number {
  return index >= 2 ? index - 2 : 0;
}
