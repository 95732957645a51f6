import { CustomTheme, useSizeFactor, verticalSpace } from '../../../shell';
import type { Item, Order, OrderItem } from '../model';
import { CardFrame } from './parts';
import { ReceiptTotals } from './ReceiptSummary';
import { RECEIPT } from './texts';

const oneLine = {
  maxWidth: '66%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;
const row = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 } as const;

function ItemLines({ item }: { item: Item }) {
  const styles = CustomTheme.textStyles(useSizeFactor());
  return (
    <>
      <div style={{ ...row, ...styles.bodyText2 }}>
        <span style={oneLine}>{item.productName ?? '-'}</span>
        <bdi>{item.qty === undefined ? '' : `${item.qty.toString()}x`}</bdi>
      </div>
      {item.specs.map((spec, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: options have no key of their own
        <div key={index} style={{ ...row, ...styles.subtitle1, paddingInlineStart: 12 }}>
          <span style={oneLine}>{spec.optionText ?? ''}</span>
          <bdi>{spec.price?.toFixed2() ?? ''}</bdi>
        </div>
      ))}
    </>
  );
}

function PartLines({ part }: { part: OrderItem }) {
  const styles = CustomTheme.textStyles(useSizeFactor());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginBottom: 10 }}>
      <div style={{ ...styles.headline2, color: CustomTheme.primaryColor }}>{part.vendor.name ?? ''}</div>
      {part.items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: product lines have no stable key of their own
        <ItemLines key={index} item={item} />
      ))}
      <div style={{ ...row, ...styles.bodyText2, fontWeight: 500 }}>
        <span style={oneLine}>{RECEIPT.partTotal}</span>
        <bdi data-testid="part-total">{part.price?.toString() ?? ''}</bdi>
      </div>
    </div>
  );
}

/** The invoice of an order: what was bought from each vendor, then the service's totals. */
export function ReceiptCard({ order }: { order: Order }) {
  const styles = CustomTheme.textStyles(useSizeFactor());
  return (
    <CardFrame label={RECEIPT.title}>
      <div style={{ ...styles.headline1 }}>{RECEIPT.title}</div>
      {verticalSpace(10)}
      {order.vendorParts.map((part, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: vendor parts keep their order and have no key
        <PartLines key={index} part={part} />
      ))}
      <ReceiptTotals receipt={order.receipt} lastLabel={RECEIPT.total} style={{ ...styles.bodyText2 }} />
    </CardFrame>
  );
}
