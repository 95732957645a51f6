import type { Item, Order, OrderItem } from '../model';
import { escapeHtml } from './markup';
import { CardFrame, gap } from './parts';
import { ReceiptTotals } from './ReceiptSummary';
import { RECEIPT } from './texts';

// Markup with shared classes: a receipt lists every product line of the order.
function line(classes: string, label: string, value: string, valueAttributes = ''): string {
  return `<div class="o-line o-text ${classes}"><span class="o-one-line">${escapeHtml(label)}</span><bdi${valueAttributes}>${escapeHtml(value)}</bdi></div>`;
}

function itemLines(item: Item): string {
  let html = line(
    'o-body2',
    item.productName ?? '-',
    item.qty === undefined ? '' : `${item.qty.toString()}x`,
  );
  for (const spec of item.specs)
    html += line('o-subtitle1 o-spec', spec.optionText ?? '', spec.price?.toFixed2() ?? '');
  return html;
}

function partLines(part: OrderItem, key: number) {
  let html = `<div class="o-text o-headline2 o-vendor-title">${escapeHtml(part.vendor.name ?? '')}</div>`;
  for (const item of part.items) html += itemLines(item);
  html += line(
    'o-body2 o-part-total',
    RECEIPT.partTotal,
    part.price?.toString() ?? '',
    ' data-testid="part-total"',
  );
  // biome-ignore lint/security/noDangerouslySetInnerHtml: every text in it is escaped
  return <div key={key} className="o-part-lines" dangerouslySetInnerHTML={{ __html: html }} />;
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
