import type { Num } from '../../../core/api';
import { Provide, useProvided } from '../../../core/state/react';
import { CustomTheme, DeviceType, useLayoutData } from '../../../shell';
import type { Order, OrderItem } from '../model';
import { ChangeOrderStatusButtonBar } from './ChangeOrderStatusButtonBar';
import { CustomDataTable } from './CustomDataTable';
import { LocationOnIcon, PhoneIcon } from './card-icons';
import {
  CallLogBloc,
  CheckboxCubit,
  OrderPriceChangeBloc,
  ordersRepositoryKey,
  TextFieldBloc,
} from './domain';
import { ElapsedMinutes } from './ElapsedMinutes';
import { callLogBlocKey, checkboxCubitKey, orderPriceChangeBlocKey, textFieldBlocKey } from './keys';
import { OrderPriceArea } from './OrderPriceArea';
import { CardFrame, CardIconButton, Gap, LabelRow } from './parts';
import { ITEM_CARD } from './texts';
import { callVendor, vendorDirections } from './vendor-actions';

/** What both vendor-part cards are given. */
export interface OrderItemCardProps {
  orderItem: OrderItem;
  orderNumber: number;
  discount: Num;
  order: Order;
}

/** The card of a listed or generic vendor part, with its own per-card holders. */
export function ListedGenericOrderItem(props: OrderItemCardProps) {
  const ordersRepository = useProvided(ordersRepositoryKey);
  return (
    <Provide of={orderPriceChangeBlocKey} create={() => new OrderPriceChangeBloc(ordersRepository)}>
      <Provide of={checkboxCubitKey} create={() => new CheckboxCubit()}>
        <Provide of={textFieldBlocKey} create={() => new TextFieldBloc()}>
          <Provide of={callLogBlocKey} create={() => new CallLogBloc()}>
            <ListedGenericContent {...props} />
          </Provide>
        </Provide>
      </Provide>
    </Provide>
  );
}

function VendorButtons({ orderItem, orderNumber }: { orderItem: OrderItem; orderNumber: number }) {
  const callLog = useProvided(callLogBlocKey);
  const sideBySide = useLayoutData().deviceType === DeviceType.largeMobile;
  return (
    <div className={sideBySide ? 'o-buttons o-side-by-side' : 'o-buttons'}>
      <CardIconButton
        icon={<LocationOnIcon />}
        color={CustomTheme.redColor}
        label={ITEM_CARD.directions}
        onPressed={() => vendorDirections(orderItem)}
      />
      <CardIconButton
        icon={<PhoneIcon />}
        color={CustomTheme.primaryColor}
        label={ITEM_CARD.callVendor}
        onPressed={() => void callVendor(orderItem, orderNumber, callLog, ITEM_CARD.noRestaurantPhone)}
      />
    </div>
  );
}

function ListedGenericContent({ orderItem, orderNumber, discount, order }: OrderItemCardProps) {
  const { vendor } = orderItem;
  const notes = order.client.notes;
  return (
    // About 64 px a product row, 300 for the rest of the card.
    <CardFrame label={vendor.name ?? ''} estimate={300 + 64 * orderItem.items.length}>
      <CustomDataTable orderItem={orderItem} />
      <Gap height={10} />
      <div className="o-head">
        <div className="o-head-rows">
          <LabelRow label={ITEM_CARD.from}>
            <span className="o-clamp-5">{vendor.name ?? ''}</span>
          </LabelRow>
          <LabelRow label={ITEM_CARD.price}>
            <OrderPriceArea orderItem={orderItem} orderNumber={orderNumber} />
          </LabelRow>
        </div>
        <VendorButtons orderItem={orderItem} orderNumber={orderNumber} />
      </div>
      <Gap height={6} />
      <LabelRow label={ITEM_CARD.address}>{vendor.address ?? ITEM_CARD.noVendorAddress}</LabelRow>
      <Gap height={15} />
      <LabelRow label={ITEM_CARD.notes}>
        <span className="o-clamp-5">{notes === '' ? ITEM_CARD.noNotes : notes}</span>
      </LabelRow>
      <Gap height={15} />
      <div className="o-spread">
        <LabelRow label={ITEM_CARD.discount}>
          <bdi>{discount.toFixed2()}</bdi>
        </LabelRow>
        <span data-testid="elapsed" className="o-text o-headline3 o-nowrap">
          {ITEM_CARD.timeListed}
          <ElapsedMinutes createdAtText={order.createdAtText} />
          {ITEM_CARD.minutesListed}
        </span>
      </div>
      <Gap height={20} />
      <ChangeOrderStatusButtonBar orderItem={orderItem} orderNumber={orderNumber} />
      <Gap height={20} />
    </CardFrame>
  );
}
