/*
 * Shows the head of the message queue and times its removal. The queue module sets no timers of
 * its own, so messages expire only while this host is mounted; each removal publishes a new queue,
 * and the next head is drawn.
 */
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useEffect, useSyncExternalStore } from 'react';
import { removeSnackMessage, SNACK_BAR_MS, snackMessages, subscribeSnackMessages } from './snack-bar';

/** The standard material red. */
const MATERIAL_RED = '#F44336';

/** Shows the snack bar messages one at a time. Mounted once by the app. */
export function SnackBarHost() {
  const queue = useSyncExternalStore(subscribeSnackMessages, snackMessages, snackMessages);
  const message = queue[0];
  // Keyed on the head object, which queueing keeps: a message added after 1 s leaves the first
  // one's 3 s timer running.
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => removeSnackMessage(message.id), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [message]);
  if (!message) return null;
  return (
    <Snackbar key={message.id} open anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
      <SnackbarContent
        role="alert"
        dir="rtl"
        message={message.text}
        style={{
          backgroundColor: MATERIAL_RED,
          color: '#FFFFFF',
          width: '100%',
          fontFamily: '"Cairo", sans-serif',
        }}
      />
    </Snackbar>
  );
}
