import { useEffect, useState } from 'react';
import { openDialogCount, subscribeDialogs } from '../shell/dialogs/dialog-stack';
import { snackMessages, subscribeSnackMessages } from '../shell/dialogs/snack-bar';
import { preloaded } from './preload';

// The material dialog, its transitions and the snack bar are not needed to paint the first screen:
// their code follows it, or comes with the first dialog or message before that.
const hostsCode = preloaded(() => import('./DialogHosts').then((m) => m.DialogHosts));

/** Loads the dialog and snack-bar hosts' code; Home's load asks for it too. */
export function preloadHosts(): Promise<unknown> {
  return hostsCode.preload();
}

const anythingToShow = () => openDialogCount() > 0 || snackMessages().length > 0;

/** The one dialog host and snack bar, drawn once their code is in; it loads when first needed. */
export function Hosts() {
  const [Loaded, setLoaded] = useState(() => hostsCode.loaded());
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    const load = () => {
      hostsCode.preload().then(
        (hosts) => live && setLoaded(() => hosts),
        (error: unknown) => console.log(`dialog hosts failed to load: ${String(error)}`),
      );
    };
    if (anythingToShow()) load();
    const offDialogs = subscribeDialogs(load);
    const offMessages = subscribeSnackMessages(load);
    return () => {
      live = false;
      offDialogs();
      offMessages();
    };
  }, [Loaded]);
  return Loaded ? <Loaded /> : null;
}
