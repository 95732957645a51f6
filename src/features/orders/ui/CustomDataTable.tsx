import { type MouseEvent, useState } from 'react';
import { CustomAlertDialog, openDialog, showMoreInfoAlert } from '../../../shell';
import type { Item, OrderItem } from '../model';
import { escapeHtml } from './markup';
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

const orNone = (text: string, label: string) => (text === '' ? ` aria-label="${escapeHtml(label)}"` : '');

/** What a text cell shows, and what a tap on it opens. */
const cellText = (key: 'product' | 'additions', item: Item) =>
  key === 'product' ? (item.productName ?? '') : (item.additionsText?.trim() ?? '');

// A cell's own box isolates its text, so numbers need no `bdi` of their own.
function cellHtml(column: Column, item: Item, flags: TableFlags): string {
  const cell = `product-cell share-${column.share}`;
  const testId = `cell-${column.key}`;
  switch (column.key) {
    case 'product':
    case 'additions': {
      // A text cell is its own button.
      const text = cellText(column.key, item);
      const label = orNone(text, column.key === 'product' ? TABLE.order : TABLE.additions);
      return `<button type="button" data-testid="${testId}" class="${cell} product-tap"${label}><span class="o-clamp-3">${escapeHtml(text)}</span></button>`;
    }
    case 'qty':
      return `<div data-testid="${testId}" class="${cell}">${escapeHtml(item.qty?.toString() ?? '')}</div>`;
    case 'price': {
      const price = escapeHtml(item.price?.toString() ?? '');
      if (!flags.hasOrderNotes) return `<div data-testid="${testId}" class="${cell}">${price}</div>`;
      // The price cell holds its note button.
      return `<div data-testid="${testId}" class="${cell}"><button type="button" class="product-tap price-tap"${orNone(price, TABLE.noteTitle)}>${price}<span data-testid="note-dot" class="note-dot"></span></button></div>`;
    }
  }
}

/** What a tap on the cell's button does. */
function cellTap(column: Column, item: Item): void {
  switch (column.key) {
    case 'product':
    case 'additions':
      showMoreInfoAlert(cellText(column.key, item));
      return;
    case 'price':
      // The dot stands in every row once one product has a note; a row without its own says so.
      openNote(item.notes?.trim() ? item.notes : TABLE.noNote);
      return;
    case 'qty':
      return;
  }
}

/**
 * One light-grey row per product line, in the columns of the header, as markup: the row carries the
 * text style and its cells and their buttons inherit it. The rows' one listener finds the cell tapped.
 */
function productRows(items: readonly Item[], flags: TableFlags) {
  const columns = columnsOf(flags);
  let html = '';
  for (const item of items) {
    html += '<div data-testid="product-row" class="product-row">';
    for (const column of columns) html += cellHtml(column, item, flags);
    html += '</div>';
  }
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const rows = event.currentTarget;
    const tap = event.target instanceof Element ? event.target.closest('.product-tap') : null;
    const cell = tap?.closest('.product-cell');
    const row = cell?.parentElement;
    if (!tap || !cell || !row || row.parentElement !== rows) return;
    const item = items[Array.prototype.indexOf.call(rows.children, row)];
    const column = columns[Array.prototype.indexOf.call(row.children, cell)];
    if (item && column) cellTap(column, item);
  };
  // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the taps are the cells' own buttons'; a key on one comes here as its click
  // biome-ignore lint/security/noDangerouslySetInnerHtml: every text in it is escaped
  return <div className="product-rows" onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />;
}
