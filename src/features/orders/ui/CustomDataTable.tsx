import { Fragment, type ReactNode, useState } from 'react';
import {
  CustomAlertDialog,
  CustomTheme,
  f,
  openDialog,
  showMoreInfoAlert,
  useSizeFactor,
} from '../../../shell';
import type { Item, OrderItem } from '../model';
import { lineClamp } from './parts';
import { TABLE } from './texts';
import './CustomDataTable.css';

/** Which optional columns a vendor part's table shows; fixed when the table is created. */
export interface TableFlags {
  hasPrice: boolean;
  hasAdditives: boolean;
  hasOrderNotes: boolean;
}

/** The flags over a part's items (absent additions and prices count as shown). */
export function tableFlags(items: readonly Item[]): TableFlags {
  return {
    hasOrderNotes: items.some((item) => item.notes !== undefined),
    hasAdditives: items.some((item) => item.additionsText !== ''),
    hasPrice: items.some((item) => item.price === undefined || item.price.value !== 0),
  };
}

interface Column {
  key: 'product' | 'qty' | 'additions' | 'price';
  title: string;
  share: number;
}

function columnsOf(flags: TableFlags): Column[] {
  const columns: Column[] = [
    { key: 'product', title: TABLE.order, share: 6 },
    { key: 'qty', title: TABLE.count, share: 2 },
  ];
  if (flags.hasAdditives) columns.push({ key: 'additions', title: TABLE.additions, share: 4 });
  if (flags.hasPrice) columns.push({ key: 'price', title: TABLE.price, share: 2 });
  return columns;
}

function Divider({ color, height }: { color: string; height: number }) {
  return <div aria-hidden="true" className="product-divider" style={{ height, backgroundColor: color }} />;
}

/** The header bar of a vendor part's product table, with the rows below it. */
export function CustomDataTable({ orderItem }: { orderItem: OrderItem }) {
  const factor = useSizeFactor();
  const [flags] = useState(() => tableFlags(orderItem.items));
  const styles = CustomTheme.textStyles(factor);
  const columns = columnsOf(flags);
  return (
    <div data-testid="product-table">
      <div
        data-testid="table-header"
        style={{
          display: 'flex',
          alignItems: 'center',
          backgroundColor: CustomTheme.primaryColor,
          borderRadius: 10,
          minHeight: f(40),
        }}
      >
        {columns.map((column, index) => (
          <Fragment key={column.key}>
            {index > 0 && <Divider color="#FFFFFF" height={f(25)} />}
            <div
              data-testid="column-title"
              className="product-cell"
              style={{ flex: `${column.share} 1 0`, ...styles.headline4 }}
            >
              {column.title}
            </div>
          </Fragment>
        ))}
      </div>
      <div style={{ height: f(12) }} />
      <CustomDataRows orderItem={orderItem} {...flags} />
    </div>
  );
}

function openNote(notes: string): void {
  void openDialog<void>(
    (close) => (
      <CustomAlertDialog
        title={TABLE.noteTitle}
        content={<span>{notes}</span>}
        firstButtonText={TABLE.ok}
        firstAction={() => close()}
      />
    ),
    { dismissible: true, label: TABLE.noteTitle },
  );
}

interface Cell {
  body: ReactNode;
  onTap?: () => void;
  /** What a screen reader calls the cell's button when it shows no text. */
  label?: string;
}

const orNone = (text: string, label: string) => (text === '' ? label : undefined);

function cellContent(column: Column, item: Item, flags: TableFlags): Cell {
  switch (column.key) {
    case 'product': {
      const name = item.productName ?? '';
      return {
        body: <span style={lineClamp(3)}>{name}</span>,
        onTap: () => showMoreInfoAlert(name),
        label: orNone(name, TABLE.order),
      };
    }
    case 'qty':
      return { body: <bdi>{item.qty?.toString() ?? ''}</bdi> };
    case 'additions': {
      const text = item.additionsText?.trim() ?? '';
      return {
        body: <span style={lineClamp(3)}>{text}</span>,
        onTap: () => showMoreInfoAlert(text),
        label: orNone(text, TABLE.additions),
      };
    }
    case 'price':
      return {
        body: <PriceCell item={item} withDot={flags.hasOrderNotes} />,
        onTap: flags.hasOrderNotes ? () => openNote(item.notes ?? '') : undefined,
        label: orNone(item.price?.toString() ?? '', TABLE.noteTitle),
      };
  }
}

function PriceCell({ item, withDot }: { item: Item; withDot: boolean }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <bdi>{item.price?.toString() ?? ''}</bdi>
      {withDot && (
        <span
          data-testid="note-dot"
          style={{
            width: f(10),
            height: f(10),
            borderRadius: '50%',
            backgroundColor: CustomTheme.redColor,
            display: 'inline-block',
          }}
        />
      )}
    </span>
  );
}

/** One light-grey row per product line, in the columns of the header. */
export function CustomDataRows({ orderItem, ...flags }: TableFlags & { orderItem: OrderItem }) {
  const factor = useSizeFactor();
  const text = CustomTheme.textStyles(factor).headline3;
  const columns = columnsOf(flags);
  return (
    <div className="product-rows">
      {orderItem.items.map((item, row) => (
        // The row carries the text style; its cells and their buttons inherit it.
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: product lines have no stable key of their own
          key={row}
          data-testid="product-row"
          className="product-row"
          style={text}
        >
          {columns.map((column, index) => {
            const { body, onTap, label } = cellContent(column, item, flags);
            return (
              <Fragment key={column.key}>
                {index > 0 && <Divider color={CustomTheme.dividerColor} height={f(50)} />}
                <div
                  data-testid={`cell-${column.key}`}
                  className="product-cell"
                  style={{ flex: `${column.share} 1 0` }}
                >
                  {onTap ? (
                    <button type="button" className="product-tap" onClick={onTap} aria-label={label}>
                      {body}
                    </button>
                  ) : (
                    body
                  )}
                </div>
              </Fragment>
            );
          })}
        </div>
      ))}
    </div>
  );
}
