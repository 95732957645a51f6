import { Fragment } from 'react';
import type { Item, Order, OrderItem } from '../model';
import { CardFrame, gap } from './parts';
import { ReceiptTotals } from './ReceiptSummary';
import { RECEIPT } from './texts';

// Plain elements with shared classes: a receipt lists every product line of the order.
function itemLines(item: Item, key: number) {
  return (
    <Fragment key={key}>
      <div className="o-line o-text o-body2">
        <span className="o-one-line">{item.productName ?? '-'}</span>
        <bdi>{item.qty === undefined ? '' : `${item.qty.toString()}x`}</bdi>
      </div>
      {item.specs.map((spec, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: options have no key of their own
        <div key={index} className="o-line o-text o-subtitle1 o-spec">
          <span className="o-one-line">{spec.optionText ?? ''}</span>
          <bdi>{spec.price?.toFixed2() ?? ''}</bdi>
        </div>
      ))}
    </Fragment>
  );
}

function partLines(part: OrderItem, key: number) {
  return (
    <div key={key} className="o-part-lines">
      <div className="o-text o-headline2 o-vendor-title">{part.vendor.name ?? ''}</div>
      {part.items.map(itemLines)}
      <div className="o-line o-text o-body2 o-part-total">
        <span className="o-one-line">{RECEIPT.partTotal}</span>
        <bdi data-testid="part-total">{part.price?.toString() ?? ''}</bdi>
      </div>
    </div>
  );
}

/** The invoice of an order: what was bought from each vendor, then the service's totals. */
export function ReceiptCard({ order }: { order: Order }) {
  let lines = 0;
  for (const part of order.vendorParts) for (const item of part.items) lines += 1 + item.specs.length;
  return (
    // About 25 px a line, 60 a vendor's heading and total, 200 for the title and the totals.
    <CardFrame label={RECEIPT.title} estimate={200 + 25 * lines + 60 * order.vendorParts.length}>
      <div className="o-text o-headline1">{RECEIPT.title}</div>
      {gap(10)}
      {order.vendorParts.map(partLines)}
      <ReceiptTotals receipt={order.receipt} lastLabel={RECEIPT.total} className="o-text o-body2" />
    </CardFrame>
  );
}
