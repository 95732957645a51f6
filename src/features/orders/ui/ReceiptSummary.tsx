/*
 * Draws the money lines that close a receipt, shared by the receipt card and the delivery dialog.
 * Both pass in their own text style and the caption of the last line, while the amounts and their
 * order are set here.
 */
import type { CSSProperties } from 'react';
import { CustomTheme } from '../../../shell';
import type { Order, Receipt } from '../model';
import { RECEIPT } from './texts';

/**
 * The bdi element isolates the amount, so its minus sign and digits keep their order within
 * right-to-left text.
 */
function Line({ label, amount, style }: { label: string; amount: string; style: CSSProperties }) {
  return (
    <div
      data-testid="money-line"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', ...style }}
    >
      <span>{label}</span>
      <bdi>{amount}</bdi>
    </div>
  );
}

/** The four money lines of a receipt; the discount in red, even when it is 0. */
export function ReceiptTotals({
  receipt,
  lastLabel,
  style,
}: {
  receipt: Receipt;
  lastLabel: string;
  style: CSSProperties;
}) {
  // A missing subtotal, delivery charge or total leaves its amount blank but keeps the line. The
  // discount must be present; 0 prints as "- 0.00". Its red comes after the spread style, so it
  // wins over the caller's colour.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <Line label={RECEIPT.subtotal} amount={receipt.subtotal?.toFixed2() ?? ''} style={style} />
      <Line label={RECEIPT.delivery} amount={receipt.deliveryCharge?.toFixed2() ?? ''} style={style} />
      <Line
        label={RECEIPT.discount}
        amount={`- ${receipt.discount.toFixed2()}`}
        style={{ ...style, color: CustomTheme.redColor }}
      />
      <div style={{ height: 6 }} />
      <Line label={lastLabel} amount={receipt.total?.toFixed2() ?? ''} style={style} />
    </div>
  );
}

/** The order's totals inside the delivery dialog, all at size 17. */
export function ReceiptSummary({ order }: { order: Order }) {
  const style: CSSProperties = { fontFamily: '"Cairo", sans-serif', fontSize: 17, color: '#000000' };
  return <ReceiptTotals receipt={order.receipt} lastLabel={RECEIPT.summaryTotal} style={style} />;
}
