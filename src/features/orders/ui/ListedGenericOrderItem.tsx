/*
 * Draws a vendor part in full: its product table, price, vendor, client notes, discount, minutes
 * and status bar. It also defines the props shared with the IVR card. As there, the outer
 * component provides holders made for this one card and the inner one uses them. The watch and the
 * order belong to the page and are just read here.
 */
import type { Num } from '../../../core/api';
import { Provide, useProvided } from '../../../core/state/react';
import { CustomTheme } from '../../../shell';
import type { Order, OrderItem } from '../model';
import { ChangeOrderStatusButtonBar } from './ChangeOrderStatusButtonBar';
import { CustomDataTable } from './CustomDataTable';
import { locationOnIcon, phoneIcon } from './card-icons';
import { ordersRepositoryKey } from './domain';
import { ElapsedMinutes } from './ElapsedMinutes';
import { PartHolders } from './holders';
import { partHoldersKey } from './keys';
import { OrderPriceArea } from './OrderPriceArea';
import { CardFrame, cardIconButton, gap, labelRow } from './parts';
import type { MinuteStopWatch } from './stop-watch';
import { ITEM_CARD } from './texts';
import { callVendor, vendorDirections } from './vendor-actions';

/** What both vendor-part cards are given. */
export interface OrderItemCardProps {
  orderItem: OrderItem;
  /**
   * Goes along with the part to the price area, the vendor call and the status bar.
   */
  orderNumber: number;
  /**
   * A `Num` rather than a plain number, since the cards print it with `toFixed2()`.
   */
  discount: Num;
  /**
   * This card reads the client's notes from it; the IVR card takes no value from it.
   */
  order: Order;
  /** The round buttons side by side (a large phone) rather than one above the other. */
  sideBySide: boolean;
  /** The page's stop watch of the order's minutes. */
  minutes: MinuteStopWatch;
}

/** The card of a listed or generic vendor part, with its own holders. */
export function ListedGenericOrderItem(props: OrderItemCardProps) {
  const ordersRepository = useProvided(ordersRepositoryKey);
  // Each mounted card gets its own `PartHolders`, so two parts of one order do not share them.
  return (
    <Provide of={partHoldersKey} create={() => new PartHolders(ordersRepository)}>
      <ListedGenericContent {...props} />
    </Provide>
  );
}

function ListedGenericContent({
  orderItem,
  orderNumber,
  discount,
  order,
  sideBySide,
  minutes,
}: OrderItemCardProps) {
  const holders = useProvided(partHoldersKey);
  const { vendor } = orderItem;
  // An empty text is what brings up the "no notes" wording below; a note of blanks is shown as it
  // is.
  const notes = order.client.notes;
  // Three products, for example, give an estimate of 300 + 64 * 3 = 492.
  return (
    // About 64 px a product row, 300 for the rest of the card.
    <CardFrame label={vendor.name ?? ''} estimate={300 + 64 * orderItem.items.length}>
      <CustomDataTable orderItem={orderItem} />
      {gap(10)}
      <div className="o-head">
        <div className="o-head-rows">
          {labelRow(ITEM_CARD.from, <span className="o-clamp-5">{vendor.name ?? ''}</span>)}
          {labelRow(ITEM_CARD.price, <OrderPriceArea orderItem={orderItem} orderNumber={orderNumber} />)}
        </div>
        <div className={sideBySide ? 'o-buttons o-side-by-side' : 'o-buttons'}>
          {cardIconButton(locationOnIcon, CustomTheme.redColor, ITEM_CARD.directions, () =>
            vendorDirections(orderItem),
          )}
          {cardIconButton(phoneIcon, CustomTheme.primaryColor, ITEM_CARD.callVendor, () => {
            // The click does not wait for the call to finish, hence `void`; the call log is first
            // asked for here.
            void callVendor(orderItem, orderNumber, holders.callLog, ITEM_CARD.noRestaurantPhone);
          })}
        </div>
      </div>
      {gap(6)}
      {labelRow(ITEM_CARD.address, vendor.address ?? ITEM_CARD.noVendorAddress)}
      {gap(15)}
      {labelRow(
        ITEM_CARD.notes,
        <span className="o-clamp-5">{notes === '' ? ITEM_CARD.noNotes : notes}</span>,
      )}
      {gap(15)}
      <div className="o-spread">
        {labelRow(ITEM_CARD.discount, <bdi>{discount.toFixed2()}</bdi>)}
        <span data-testid="elapsed" className="o-text o-headline3 o-nowrap">
          {ITEM_CARD.timeListed}
          <ElapsedMinutes watch={minutes} />
          {ITEM_CARD.minutesListed}
        </span>
      </div>
      {gap(20)}
      <ChangeOrderStatusButtonBar orderItem={orderItem} orderNumber={orderNumber} />
      {gap(20)}
    </CardFrame>
  );
}
