import type { Order, Receipt } from '../model';
import { RECEIPT } from './texts';
import './ReceiptSummary.css';

function Line({ label, amount, className }: { label: string; amount: string; className: string }) {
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
      <Line label={RECEIPT.subtotal} amount={receipt.subtotal?.toFixed2() ?? ''} className={className} />
      <Line
        label={RECEIPT.delivery}
        amount={receipt.deliveryCharge?.toFixed2() ?? ''}
        className={className}
      />
      <Line
        label={RECEIPT.discount}
        amount={`- ${receipt.discount.toFixed2()}`}
        className={`${className} money-discount`}
      />
      <div className="money-gap" />
      <Line label={lastLabel} amount={receipt.total?.toFixed2() ?? ''} className={className} />
    </div>
  );
}

/** The order's totals inside the delivery dialog, all at size 17. */
export function ReceiptSummary({ order }: { order: Order }) {
  return <ReceiptTotals receipt={order.receipt} lastLabel={RECEIPT.summaryTotal} className="money-summary" />;
}
