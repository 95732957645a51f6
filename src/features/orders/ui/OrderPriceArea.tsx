/*
 * Draws a vendor part's price in one of two ways. A `GenericNew` part gets a button that opens the
 * price dialog; a part of another type gets plain text, left empty when it has no price. The
 * button and the dialog share one price holder: the dialog receives it as `priceBloc`, and its
 * states come back here to choose between spinner, button and nothing.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useHolderListener, useHolderState, useProvided } from '../../../core/state/react';
import { openDialog, showWarningAlert, useScale } from '../../../shell';
import { type OrderItem, OrderType } from '../model';
import {
  OrderPriceChangeFailure,
  OrderPriceChangeInitial,
  OrderPriceChangeInProgress,
  OrderPriceChangeSuccess,
} from './domain';
import { pageHoldersKey, partHoldersKey } from './keys';
import { ITEM_CARD, PRICE_DIALOG } from './texts';

/** The price of a vendor part: shown for a listed part, tappable for a generic one. */
export function OrderPriceArea({ orderItem, orderNumber }: { orderItem: OrderItem; orderNumber: number }) {
  if (orderItem.type === OrderType.GenericNew) {
    return <GenericPrice orderItem={orderItem} orderNumber={orderNumber} />;
  }
  return (
    <bdi data-testid="part-price" className="o-text o-headline3">
      {orderItem.price?.toFixed2() ?? ''}
    </bdi>
  );
}

function GenericPrice({ orderItem, orderNumber }: { orderItem: OrderItem; orderNumber: number }) {
  const f = useScale();
  const holders = useProvided(partHoldersKey);
  const priceBloc = holders.price;
  const page = useProvided(pageHoldersKey);
  const { dialogs } = page;
  const state = useHolderState(priceBloc);
  // Reacts to state changes while the part is mounted, apart from drawing: a failure raises the
  // alert, and a success signals the page's receipt holder, on which the receipt card redraws.
  useHolderListener(priceBloc, (next) => {
    if (next instanceof OrderPriceChangeFailure) void showWarningAlert(next.exception);
    else if (next instanceof OrderPriceChangeSuccess) page.receipt.updateReceipt();
  });
  // The dialog's text field and check box come with their own code, fetched on the first open.
  const open = async () => {
    const { ChangePriceDialog } = await import('./ChangePriceDialog');
    // The holders are handed over as props, so the dialog works on this part's own field, check
    // box and price state. `scope` ties it to the page's dialogs, which close with the page.
    void openDialog<void>(
      (close) => (
        <ChangePriceDialog
          orderItem={orderItem}
          orderNumber={orderNumber}
          textFieldBloc={holders.textField}
          checkboxCubit={holders.checkbox}
          priceBloc={priceBloc}
          close={close}
        />
      ),
      { dismissible: true, label: PRICE_DIALOG.title, scope: dialogs },
    );
  };
  // The spinner takes the button's place, so the dialog can't be opened from here again while a
  // change is running.
  if (state instanceof OrderPriceChangeInProgress) {
    return <CircularProgress aria-label={ITEM_CARD.price} size={f(30)} />;
  }
  if (!(state instanceof OrderPriceChangeInitial)) return null;
  const { price, priceUnknown } = orderItem;
  // A price of 0 counts as not yet entered: 0 with `priceUnknown` false shows the add-price text,
  // while 0 with `priceUnknown` true shows the formatted amount.
  const invite = (price === undefined || price.value === 0) && !priceUnknown;
  return (
    <button
      type="button"
      data-testid="part-price"
      onClick={() => void open()}
      className="o-text o-headline3 o-price-button"
    >
      {invite ? ITEM_CARD.addPrice : <bdi>{price?.toFixed2()}</bdi>}
    </button>
  );
}
