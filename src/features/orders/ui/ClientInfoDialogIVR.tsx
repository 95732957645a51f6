/*
 * Collects the name, phone, address, region and value for a phone order and sends them as one
 * event to the client holder. The form is a local draft: the order and client only seed it, and
 * cancelling drops it without touching either. The holder's answer decides what follows, as
 * success closes the dialog and refreshes the receipt while failure shows an alert and keeps the
 * draft. The region list has a holder of its own that lives as long as the dialog.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { CustomException, Errors } from '../../../core/api';
import { useHolderListener, useHolderState } from '../../../core/state/react';
import {
  CustomTextButton,
  CustomTheme,
  DialogSurface,
  showWarningAlert,
  useScale,
  verticalSpace,
} from '../../../shell';
import { CustomTextField } from '../../../shell/controls/CustomTextField';
import { LoadRegionsEvent, RegionBloc, type RegionRepository } from '../../account/location';
import type { Client, Order } from '../model';
import { type ClientInfoForm, initialClientInfo, isClientInfoEmpty, withLatinDigits } from './client-info';
import {
  type UpdateClientInfoBloc,
  UpdateClientInfoFailure,
  UpdateClientInfoInProgress,
  UpdateClientInfoSuccess,
  UpdateClientInfoUpdated,
  type UpdateReceiptCubit,
} from './domain';
import { RegionDropDown } from './RegionDropDown';
import { CLIENT_DIALOG } from './texts';
import './order-dialogs.css';
import './ClientInfoDialogIVR.css';

/** What the client-info dialog is given by the IVR client card. */
export interface ClientInfoDialogIVRProps {
  order: Order;
  client: Client;
  clientBloc: UpdateClientInfoBloc;
  receiptCubit: UpdateReceiptCubit;
  regionRepository: RegionRepository;
  close: () => void;
}

/**
 * Creates one region holder per mounted dialog through the lazy `useState` initializer, so renders
 * reuse it. The effect starts loading the regions after mount and closes the holder on unmount,
 * which makes this hook its owner. A different repository passed later has no effect on a holder
 * that already exists.
 */
function useRegionBloc(regionRepository: RegionRepository): RegionBloc {
  const [bloc] = useState(() => new RegionBloc(regionRepository));
  useEffect(() => {
    void bloc.add(new LoadRegionsEvent());
    return () => bloc.close();
  }, [bloc]);
  return bloc;
}

/** Entering an IVR order's client, region and value. */
export function ClientInfoDialogIVR(props: ClientInfoDialogIVRProps) {
  const f = useScale();
  const { order, client, clientBloc, receiptCubit, regionRepository, close } = props;
  const regionBloc = useRegionBloc(regionRepository);
  // Seeds the draft once; later changes to `order` or `client` do not replace what the courier has
  // typed.
  const [form, setForm] = useState<ClientInfoForm>(() => initialClientInfo(order, client));
  const clientState = useHolderState(clientBloc);
  useHolderListener(clientBloc, (next) => {
    if (next instanceof UpdateClientInfoFailure) void showWarningAlert(next.exception);
    else if (next instanceof UpdateClientInfoSuccess) {
      // Closing waits for this state and not for the tap, so a failed save leaves the dialog open
      // for another try. The receipt signal follows only on success, when there may be new amounts
      // to draw.
      close();
      receiptCubit.updateReceipt();
    }
  });
  // Returns a change handler for one field: `edit('phone')('123')` replaces `phone` and copies the
  // rest. The updater form starts from the latest draft, so edits queued together do not undo each
  // other.
  const edit = (key: 'name' | 'phone' | 'address' | 'value') => (text: string) =>
    setForm((current) => ({ ...current, [key]: text }));
  const busy = clientState instanceof UpdateClientInfoInProgress;
  const confirm = () => {
    // The button keeps its tap handler while it shows the spinner, so this guard is what stops a
    // second event during a save.
    if (busy) return;
    const typed = withLatinDigits(form);
    // The converted copy is both checked and sent, while the fields keep the text as typed. The
    // separate region test also narrows `regionId` to a defined value for the event below.
    if (isClientInfoEmpty(typed) || typed.regionId === undefined) {
      void showWarningAlert(new CustomException(Errors.knownException, CLIENT_DIALOG.incomplete));
      return;
    }
    const { name, regionId, address, value, phone } = typed;
    // The values go by position, with the phone last and not beside the name as in the dialog.
    void clientBloc.add(new UpdateClientInfoUpdated(order.id, name, regionId, address, value, phone));
  };
  // The typed values read left to right, flush left.
  const field = { textAlign: 'left', textDirection: 'ltr' } as const;
  return (
    <DialogSurface radius={15} padding={f(16)} width="100vw" className="client-dialog">
      <div className="dialog-title">{CLIENT_DIALOG.title}</div>
      {verticalSpace(15)}
      <div className="client-fields">
        <CustomTextField
          hint={CLIENT_DIALOG.name}
          value={form.name}
          onChange={edit('name')}
          textInputAction="next"
          {...field}
        />
        <CustomTextField
          hint={CLIENT_DIALOG.phone}
          keyboardType="phone"
          value={form.phone}
          onChange={edit('phone')}
          textInputAction="next"
          {...field}
        />
        <CustomTextField
          hint={CLIENT_DIALOG.address}
          value={form.address}
          onChange={edit('address')}
          {...field}
        />
        <RegionDropDown
          regionBloc={regionBloc}
          regionId={form.regionId}
          onSelected={(regionId) => setForm((current) => ({ ...current, regionId }))}
        />
        <CustomTextField
          hint={CLIENT_DIALOG.value}
          keyboardType="number"
          value={form.value}
          onChange={edit('value')}
        />
      </div>
      {verticalSpace(15)}
      <div className="dialog-buttons">
        <CustomTextButton
          text={CLIENT_DIALOG.confirm}
          onTap={confirm}
          fontSize={14}
          backgroundColor={CustomTheme.primaryColor}
          textColor="#FFFFFF"
          height={f(50)}
          width={f(180)}
          child={busy ? <CircularProgress size={f(20)} className="white-spinner" /> : undefined}
        />
        <CustomTextButton
          text={CLIENT_DIALOG.cancel}
          onTap={close}
          fontSize={12}
          textColor={CustomTheme.primaryColor}
          height={f(50)}
          width={f(180)}
        />
      </div>
    </DialogSurface>
  );
}
