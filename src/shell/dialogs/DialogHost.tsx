import Dialog from '@mui/material/Dialog';
import { useSyncExternalStore } from 'react';
import { openDialogs, subscribeDialogs } from './dialog-stack';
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

/** Shows every open dialog, the newest on top. Mounted once by the app. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, openDialogs, openDialogs);
  return (
    <>
      {dialogs.map((dialog, i) => {
        const onClose = () => {
          if (dialog.dismissible) dialog.dismiss();
        };
        if (dialog.light) {
          return (
            <LightDialog
              key={dialog.id}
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
      })}
    </>
  );
}
