/*
 * Draws a vendor part as a compact card without product rows or a price. The outer component makes
 * the card's own `PartHolders` from the provided repository and passes it down by key. The inner
 * one reads it back, lays out the rows and wires the phone button. The minutes come from a watch
 * handed in through the props, so the card neither starts nor stops it.
 */
import { Provide, useProvided } from '../../../core/state/react';
import { CustomTheme } from '../../../shell';
import { ChangeOrderStatusButtonBar } from './ChangeOrderStatusButtonBar';
import { phoneIcon } from './card-icons';
import { ordersRepositoryKey } from './domain';
import { ElapsedMinutes } from './ElapsedMinutes';
import { PartHolders } from './holders';
import { partHoldersKey } from './keys';
import type { OrderItemCardProps } from './ListedGenericOrderItem';
import { CardFrame, cardIconButton, gap, labelRow } from './parts';
import { ITEM_CARD } from './texts';
import { callVendor } from './vendor-actions';

/** The card of a vendor part taken by phone: who and where the vendor is, and the status bar. */
export function IVROrderItem(props: OrderItemCardProps) {
  const ordersRepository = useProvided(ordersRepositoryKey);
  // The content is a component of its own because `useProvided` reads from an ancestor: the
  // holders made here can be read below this `Provide`, not beside it.
  return (
    <Provide of={partHoldersKey} create={() => new PartHolders(ordersRepository)}>
      <IVRContent {...props} />
    </Provide>
  );
}

/** The vendor's address, or the "no address" text when the service sent none or the text NULL. */
export function ivrVendorAddress(address: string | undefined): string {
  // The match is exact: 'NULL' gives the fallback, while 'null' or an empty text comes back
  // unchanged.
  return address === undefined || address === 'NULL' ? ITEM_CARD.noVendorAddress : address;
}

function IVRContent({ orderItem, orderNumber, discount, minutes }: OrderItemCardProps) {
  const holders = useProvided(partHoldersKey);
  const { vendor } = orderItem;
  return (
    <div className="o-ivr-item">
      <CardFrame label={vendor.name ?? ''}>
        <div className="o-spread-gap">
          {labelRow(
            ITEM_CARD.from,
            <span className="o-text o-headline3 o-clamp-5 o-ivr-vendor">{vendor.name ?? ''}</span>,
            65,
          )}
          {cardIconButton(phoneIcon, CustomTheme.primaryColor, ITEM_CARD.callVendor, () => {
            // `holders.callLog` is read inside the click, not while rendering, so a card whose
            // vendor is not called does not ask for it.
            void callVendor(orderItem, orderNumber, holders.callLog, ITEM_CARD.noShopPhone);
          })}
        </div>
        {gap(6)}
        {labelRow(
          ITEM_CARD.address,
          <span className="o-ivr-address">{ivrVendorAddress(vendor.address)}</span>,
          65,
        )}
        {gap(6)}
        <div className="o-spread o-text o-headline3">
          {labelRow(ITEM_CARD.discount, <bdi className="o-text o-headline3">{discount.toFixed2()}</bdi>, 65)}
          <span data-testid="elapsed" className="o-pre">
            {ITEM_CARD.timeIvr}
            <ElapsedMinutes watch={minutes} />
            {ITEM_CARD.minutesIvr}
          </span>
        </div>
        {gap(8)}
        <ChangeOrderStatusButtonBar orderItem={orderItem} orderNumber={orderNumber} />
      </CardFrame>
    </div>
  );
}
