import { type ReactNode, useEffect } from 'react';
import { sendToBackground } from '../platform/app-retain';
import { addBackButtonListener } from '../platform/back-button';
import { closeTopDialog } from '../shell/dialogs/dialog-stack';

/**
 * The back button at the root: an open closable dialog closes first; with none, Android sends
 * the app to the background instead of closing it, so its socket keeps running.
 */
export function AppRetainWidget({ children }: { children: ReactNode }) {
  useEffect(() => {
    const handle = addBackButtonListener(() => {
      if (closeTopDialog()) return;
      void sendToBackground();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }, []);
  return <>{children}</>;
}
