import Dialog from '@mui/material/Dialog';
import { useSyncExternalStore } from 'react';
import { openDialogs, subscribeDialogs } from './dialog-stack';

// The dialog's own surface draws the card; the material dialog supplies barrier, focus and stacking.
const paperStyle = {
  background: 'transparent',
  boxShadow: 'none',
  margin: '16px',
  maxWidth: 'calc(100% - 32px)',
  maxHeight: 'calc(100% - 32px)',
  overflow: 'visible',
} as const;

/** Shows every open dialog, the newest on top. Mounted once by the app. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, openDialogs, openDialogs);
  return (
    <>
      {dialogs.map((dialog) => (
        <Dialog
          key={dialog.id}
          open
          maxWidth={false}
          onClose={() => {
            if (dialog.dismissible) dialog.dismiss();
          }}
          slotProps={{ paper: { style: paperStyle, dir: 'rtl', 'aria-label': dialog.label } }}
        >
          {dialog.render()}
        </Dialog>
      ))}
    </>
  );
}
