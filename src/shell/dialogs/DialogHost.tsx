import Dialog from '@mui/material/Dialog';
import { type ReactNode, useSyncExternalStore } from 'react';
import { openDialogs, standbyDialog, subscribeDialogs } from './dialog-stack';
import { LightDialog } from './LightDialog';

// The dialog's own surface draws the card; the material dialog supplies barrier, focus and stacking.
const paperStyle = {
  background: 'transparent',
  boxShadow: 'none',
  margin: '16px',
  maxWidth: 'calc(100% - 32px)',
  maxHeight: 'calc(100% - 32px)',
  overflow: 'visible',
} as const;

// The one key of the standby dialog and of the dialog shown in its place, so that React keeps its card.
const STANDBY = 'standby';
const nothing = () => {};

/**
 * Shows every open dialog, the newest on top, and the standby dialog, hidden, while none is open
 * (only then: its card, mounted earlier, would stand beneath any dialog opened after it). Mounted
 * once by the app.
 */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, openDialogs, openDialogs);
  const standby = useSyncExternalStore(subscribeDialogs, standbyDialog, standbyDialog);
  const inPlace = dialogs.find((d) => d.light && d.standby);
  // One flat list, so that the standby card and the dialog shown in its place are one child.
  const shown: ReactNode[] = dialogs.map((dialog, i) => {
    const onClose = () => {
      if (dialog.dismissible) dialog.dismiss();
    };
    if (dialog.light) {
      return (
        <LightDialog
          key={dialog === inPlace ? STANDBY : dialog.id}
          label={dialog.label}
          dismissible={dialog.dismissible}
          top={i === dialogs.length - 1}
          onDismiss={onClose}
        >
          {dialog.render()}
        </LightDialog>
      );
    }
    // A light dialog above keeps the focus itself; the material one must not pull it back.
    const belowLight = dialogs.slice(i + 1).some((d) => d.light);
    return (
      <Dialog
        key={dialog.id}
        open
        maxWidth={false}
        disableEnforceFocus={belowLight}
        onClose={onClose}
        slotProps={{ paper: { style: paperStyle, dir: 'rtl', 'aria-label': dialog.label } }}
      >
        {dialog.render()}
      </Dialog>
    );
  });
  if (standby && dialogs.length === 0)
    shown.push(
      <LightDialog
        key={STANDBY}
        label={undefined}
        dismissible={false}
        top={false}
        standby
        onDismiss={nothing}
      >
        {standby()}
      </LightDialog>,
    );
  return <>{shown}</>;
}
