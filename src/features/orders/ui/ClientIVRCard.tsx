/*
 * Shows the client of a phone order, or a button to add one while nothing has been entered. The
 * page's client holder is the source of the client: the card redraws from its state, and the edit
 * dialog gets the same holder, so what is saved there comes back here. Delivery is refused with a
 * warning until some client detail exists, and is otherwise passed to the hook's `deliver`.
 */
import EditIcon from '@mui/icons-material/Edit';
import { useHolderState, useProvided } from '../../../core/state/react';
import { CustomTextButton, CustomTheme, openDialog } from '../../../shell';
import { courierLocationUpdateCubitKey, regionRepositoryKey } from '../../account/location';
import type { Client, Order } from '../model';
import { phoneIcon } from './card-icons';
import { callClient, DeliveredButton, deliveryWarning } from './client-actions';
import { pageHoldersKey } from './keys';
import { CardFrame, cardIconButton, gap, labelRow } from './parts';
import { CLIENT_CARD, CLIENT_DIALOG } from './texts';
import { useDelivery } from './use-delivery';

/** Whether the courier has entered anything about the client of a phone order. */
export function isClientPresent(client: Client): boolean {
  // One filled detail is enough. An undefined name counts as empty, so a client with no name, an
  // address of '' and an undefined phone is absent, while the same client with only an address is
  // present.
  return (client.name ?? '') !== '' || client.address !== '' || client.phone !== undefined;
}

/** The client of an IVR order as the courier entered it, with the edit, call and delivery actions. */
export function ClientIVRCard({ order }: { order: Order }) {
  const page = useProvided(pageHoldersKey);
  const clientBloc = page.clientInfo;
  const receiptCubit = page.receipt;
  const regionRepository = useProvided(regionRepositoryKey);
  const location = useProvided(courierLocationUpdateCubitKey);
  const { dialogs } = page;
  const deliver = useDelivery(order);
  const { client } = useHolderState(clientBloc);
  const present = isClientPresent(client);
  // The dialog's fields and region list come with their own code, fetched on the first open.
  const editClient = async () => {
    // The dialog opens only after this import resolves, and the client can change in the meantime.
    // It is therefore read from the holder's state when the dialog is built, not taken from the
    // `client` of the render that was tapped.
    const { ClientInfoDialogIVR } = await import('./ClientInfoDialogIVR');
    void openDialog<void>(
      (close) => (
        <ClientInfoDialogIVR
          order={order}
          client={clientBloc.state.client}
          clientBloc={clientBloc}
          receiptCubit={receiptCubit}
          regionRepository={regionRepository}
          close={close}
        />
      ),
      { dismissible: true, label: CLIENT_DIALOG.title, scope: dialogs },
    );
  };
  const onDelivered = () => {
    // Asks the holder for its current state at the moment of the tap, so the check does not depend
    // on which render created this handler. The early return keeps `deliver` from running without
    // a client.
    if (!isClientPresent(clientBloc.state.client)) {
      deliveryWarning(CLIENT_CARD.enterClient);
      return;
    }
    void deliver();
  };
  return (
    <CardFrame label={CLIENT_CARD.client}>
      {present ? (
        <>
          <div className="o-head">
            <div className="o-head-rows">
              {labelRow(CLIENT_CARD.client, client.name ?? '')}
              {labelRow(
                CLIENT_CARD.ivrPrice,
                <bdi data-testid="ivr-subtotal">{order.receipt.subtotal?.toFixed2() ?? ''}</bdi>,
              )}
            </div>
            <div className="o-row-gap">
              {cardIconButton(<EditIcon />, CustomTheme.primaryColor, CLIENT_CARD.edit, () => {
                void editClient();
              })}
              {cardIconButton(phoneIcon, CustomTheme.primaryColor, CLIENT_CARD.call, () =>
                callClient(client, () => void location.courierLocationUpdatedByLatLng()),
              )}
            </div>
          </div>
          {gap(6)}
          {labelRow(CLIENT_CARD.address, client.address)}
        </>
      ) : (
        <div className="o-center">
          <CustomTextButton
            text={CLIENT_CARD.addClient}
            onTap={() => void editClient()}
            fontSize={14}
            borderColor={CustomTheme.primaryColor}
            textColor={CustomTheme.primaryColor}
            className="o-wide-button"
          />
        </div>
      )}
      {gap(10)}
      <DeliveredButton onTap={onDelivered} />
    </CardFrame>
  );
}
