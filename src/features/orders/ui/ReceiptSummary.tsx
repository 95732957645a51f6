import type { Order, Receipt } from '../model';
import { RECEIPT } from './texts';
import './ReceiptSummary.css';

// A plain element rather than a component: a page draws four of them.
function line(label: string, amount: string, className: string) {
  return (
    <div data-testid="money-line" className={`money-line ${className}`}>
      <span>{label}</span>
      <bdi>{amount}</bdi>
    </div>
  );
}

/** The four money lines of a receipt, in the text style of `className`; the discount in red, even when it is 0. */
export function ReceiptTotals({
  receipt,
  lastLabel,
  className,
}: {
  receipt: Receipt;
  lastLabel: string;
  className: string;
}) {
  return (
    <div className="money-lines">
      {line(RECEIPT.subtotal, receipt.subtotal?.toFixed2() ?? '', className)}
      {line(RECEIPT.delivery, receipt.deliveryCharge?.toFixed2() ?? '', className)}
      {line(RECEIPT.discount, `- ${receipt.discount.toFixed2()}`, `${className} money-discount`)}
      <div className="money-gap" />
      {line(lastLabel, receipt.total?.toFixed2() ?? '', className)}
    </div>
  );
}

/** The order's totals inside the delivery dialog, all at size 17. */
export function ReceiptSummary({ order }: { order: Order }) {
  return <ReceiptTotals receipt={order.receipt} lastLabel={RECEIPT.summaryTotal} className="money-summary" />;
}
