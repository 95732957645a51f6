/*
 * Asks for a vendor part's price or lets the courier mark it as unknown. The typed text is local
 * state, the error under the field lives in the text field holder, and the checkbox writes
 * straight to the order item. Confirming passes all of this through `decidePrice`, which leads to
 * one of three ends: a price event and a closed dialog, a closed dialog alone, or an error with
 * the dialog left open.
 */
import { useEffect, useState } from 'react';
import { Num } from '../../../core/api';
import { useHolderState } from '../../../core/state/react';
import { CustomTextButton, CustomTheme, DialogSurface, useScale, verticalSpace } from '../../../shell';
import { CustomCheckBox } from '../../../shell/controls/CustomCheckBox';
import { CustomTextField } from '../../../shell/controls/CustomTextField';
import { KeyboardVisibilityBuilder } from '../../../shell/controls/KeyboardVisibilityBuilder';
import type { OrderItem } from '../model';
import {
  type CheckboxCubit,
  type OrderPriceChangeBloc,
  OrderPriceChanged,
  ReturnToInitialTextFieldEvent,
  SetErrorTextFieldEvent,
  SetErrorTextFieldState,
  type TextFieldBloc,
} from './domain';
import { decidePrice, initialPriceText } from './price-decision';
import { PRICE_DIALOG } from './texts';
import './order-dialogs.css';
import './ChangePriceDialog.css';

/** What the price dialog is given by the card that opens it. */
export interface ChangePriceDialogProps {
  orderItem: OrderItem;
  orderNumber: number;
  textFieldBloc: TextFieldBloc;
  checkboxCubit: CheckboxCubit;
  priceBloc: OrderPriceChangeBloc;
  close: () => void;
}

/** Entering the price of a generic vendor part, or marking it unknown. */
export function ChangePriceDialog(props: ChangePriceDialogProps) {
  const f = useScale();
  const { orderItem, orderNumber, textFieldBloc, checkboxCubit, priceBloc, close } = props;
  // The initial text is worked out once per opening, so a later change of the item's price does
  // not overwrite what is being typed.
  const [text, setText] = useState(() => initialPriceText(orderItem.price));
  const fieldState = useHolderState(textFieldBloc);
  // The value is not used: subscribing is what redraws the dialog after a toggle, since
  // `priceUnknown` is a field of the item and not React state.
  useHolderState(checkboxCubit);
  // The error holder is handed in from outside and can outlive one opening, so an error left from
  // an earlier one is cleared on mount.
  useEffect(() => {
    void textFieldBloc.add(new ReturnToInitialTextFieldEvent());
  }, [textFieldBloc]);
  const confirm = () => {
    // The decision must come before the block below, which overwrites the item's price:
    // `decidePrice` has to compare with the price as it was. With a price of 12 and the box ticked
    // it still receives 12, and only then do the item and the field go to 0.
    const decision = decidePrice(text, orderItem.price, orderItem.priceUnknown);
    if (orderItem.priceUnknown) {
      orderItem.price = Num.real(0);
      setText('0');
    }
    if (decision.kind === 'send') {
      void priceBloc.add(new OrderPriceChanged(orderItem, decision.price, orderNumber));
      close();
    } else if (decision.kind === 'unchanged') close();
    else void textFieldBloc.add(new SetErrorTextFieldEvent(PRICE_DIALOG.invalid));
  };
  // Typing alone does not remove the error, as `onChange` only updates the text.
  const error = fieldState instanceof SetErrorTextFieldState ? fieldState.errorMessage : undefined;
  return (
    <DialogSurface radius={15} padding={f(16)} width="90vw">
      <div className="dialog-title">{PRICE_DIALOG.title}</div>
      {verticalSpace(20)}
      <CustomTextField hint={PRICE_DIALOG.title} keyboardType="decimal" value={text} onChange={setText} />
      {error !== undefined && (
        <div role="alert" className="price-error">
          {error}
        </div>
      )}
      {verticalSpace(10)}
      <div className="price-unknown">
        <CustomCheckBox
          label={PRICE_DIALOG.unknown}
          value={orderItem.priceUnknown}
          onChanged={(value) => {
            checkboxCubit.checkboxChanged();
            orderItem.priceUnknown = value;
          }}
        />
      </div>
      {verticalSpace(10)}
      <div className="dialog-buttons">
        <CustomTextButton
          text={PRICE_DIALOG.ok}
          onTap={confirm}
          fontSize={14}
          backgroundColor={CustomTheme.primaryColor}
          textColor="#FFFFFF"
          height={f(50)}
          width={f(180)}
        />
        <CustomTextButton
          text={PRICE_DIALOG.back}
          onTap={close}
          fontSize={12}
          textColor={CustomTheme.primaryColor}
          height={f(50)}
          width={f(180)}
        />
      </div>
      <KeyboardVisibilityBuilder
        builder={(visible) => (visible ? <div className="price-keyboard-room" /> : null)}
      />
    </DialogSurface>
  );
}
