import { Provide, useProvided } from '../../../core/state/react';
import { CustomTheme, verticalSpace } from '../../../shell';
import { ChangeOrderStatusButtonBar } from './ChangeOrderStatusButtonBar';
import { PhoneIcon } from './card-icons';
import { CallLogBloc, CheckboxCubit, TextFieldBloc } from './domain';
import { ElapsedMinutes } from './ElapsedMinutes';
import { callLogBlocKey, checkboxCubitKey, textFieldBlocKey } from './keys';
import type { OrderItemCardProps } from './ListedGenericOrderItem';
import { CardFrame, CardIconButton, LabelRow } from './parts';
import { ITEM_CARD } from './texts';
import { callVendor } from './vendor-actions';

/** The card of a vendor part taken by phone: who and where the vendor is, and the status bar. */
export function IVROrderItem(props: OrderItemCardProps) {
  return (
    <Provide of={callLogBlocKey} create={() => new CallLogBloc()}>
      <Provide of={checkboxCubitKey} create={() => new CheckboxCubit()}>
        <Provide of={textFieldBlocKey} create={() => new TextFieldBloc()}>
          <IVRContent {...props} />
        </Provide>
      </Provide>
    </Provide>
  );
}

/** The vendor's address, or the "no address" text when the service sent none or the text NULL. */
export function ivrVendorAddress(address: string | undefined): string {
  return address === undefined || address === 'NULL' ? ITEM_CARD.noVendorAddress : address;
}

function IVRContent({ orderItem, orderNumber, discount, order }: OrderItemCardProps) {
  const callLog = useProvided(callLogBlocKey);
  const { vendor } = orderItem;
  return (
    <div className="o-ivr-item">
      <CardFrame label={vendor.name ?? ''}>
        <div className="o-spread-gap">
          <LabelRow label={ITEM_CARD.from} labelWidth={65}>
            <span className="o-text o-headline3 o-clamp-5 o-ivr-vendor">{vendor.name ?? ''}</span>
          </LabelRow>
          <CardIconButton
            icon={<PhoneIcon />}
            color={CustomTheme.primaryColor}
            label={ITEM_CARD.callVendor}
            onPressed={() => void callVendor(orderItem, orderNumber, callLog, ITEM_CARD.noShopPhone)}
          />
        </div>
        {verticalSpace(6)}
        <LabelRow label={ITEM_CARD.address} labelWidth={65}>
          <span className="o-ivr-address">{ivrVendorAddress(vendor.address)}</span>
        </LabelRow>
        {verticalSpace(6)}
        <div className="o-spread o-text o-headline3">
          <LabelRow label={ITEM_CARD.discount} labelWidth={65}>
            <bdi className="o-text o-headline3">{discount.toFixed2()}</bdi>
          </LabelRow>
          <span data-testid="elapsed" className="o-pre">
            {ITEM_CARD.timeIvr}
            <ElapsedMinutes createdAtText={order.createdAtText} />
            {ITEM_CARD.minutesIvr}
          </span>
        </div>
        {verticalSpace(8)}
        <ChangeOrderStatusButtonBar orderItem={orderItem} orderNumber={orderNumber} />
      </CardFrame>
    </div>
  );
}
