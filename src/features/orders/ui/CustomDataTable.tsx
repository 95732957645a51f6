import { type ReactNode, useState } from 'react';
import { CustomAlertDialog, openDialog, showMoreInfoAlert } from '../../../shell';
import type { Item, OrderItem } from '../model';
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

/** The header bar of a vendor part's product table, with the rows below it. */
export function CustomDataTable({ orderItem }: { orderItem: OrderItem }) {
  const [flags] = useState(() => tableFlags(orderItem.items));
  const columns = columnsOf(flags);
  return (
    <div data-testid="product-table">
      <div data-testid="table-header" className="product-header">
        {columns.map((column) => (
          <div key={column.key} data-testid="column-title" className={`product-cell share-${column.share}`}>
            {column.title}
          </div>
        ))}
      </div>
      {productRows(orderItem.items, flags)}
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

// A cell's own box isolates its text, so numbers need no `bdi` of their own.
function cellContent(column: Column, item: Item, flags: TableFlags): Cell {
  switch (column.key) {
    case 'product': {
      const name = item.productName ?? '';
      return {
        body: <span className="o-clamp-3">{name}</span>,
        onTap: () => showMoreInfoAlert(name),
        label: orNone(name, TABLE.order),
      };
    }
    case 'qty':
      return { body: item.qty?.toString() ?? '' };
    case 'additions': {
      const text = item.additionsText?.trim() ?? '';
      return {
        body: <span className="o-clamp-3">{text}</span>,
        onTap: () => showMoreInfoAlert(text),
        label: orNone(text, TABLE.additions),
      };
    }
    case 'price': {
      const price = item.price?.toString() ?? '';
      if (!flags.hasOrderNotes) return { body: price };
      return {
        body: (
          <>
            {price}
            <span data-testid="note-dot" className="note-dot" />
          </>
        ),
        // The dot stands in every row once one product has a note; a row without its own says so.
        onTap: () => openNote(item.notes?.trim() ? item.notes : TABLE.noNote),
        label: orNone(price, TABLE.noteTitle),
      };
    }
  }
}

/** One light-grey row per product line, in the columns of the header: plain elements, drawn with the table. */
function productRows(items: readonly Item[], flags: TableFlags) {
  const columns = columnsOf(flags);
  return (
    <div className="product-rows">
      {items.map((item, row) => (
        // The row carries the text style; its cells and their buttons inherit it.
        // biome-ignore lint/suspicious/noArrayIndexKey: product lines have no stable key of their own
        <div key={row} data-testid="product-row" className="product-row">
          {columns.map((column) => {
            const { body, onTap, label } = cellContent(column, item, flags);
            const cell = `product-cell share-${column.share}`;
            const testId = `cell-${column.key}`;
            if (!onTap) {
              return (
                <div key={column.key} data-testid={testId} className={cell}>
                  {body}
                </div>
              );
            }
            // A text cell is its own button; the price cell holds its note button.
            if (column.key !== 'price') {
              return (
                <button
                  key={column.key}
                  type="button"
                  data-testid={testId}
                  className={`${cell} product-tap`}
                  onClick={onTap}
                  aria-label={label}
                >
                  {body}
                </button>
              );
            }
            return (
              <div key={column.key} data-testid={testId} className={cell}>
                <button type="button" className="product-tap price-tap" onClick={onTap} aria-label={label}>
                  {body}
                </button>
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
