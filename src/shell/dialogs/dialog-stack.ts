import type { ReactNode } from 'react';

/** How an open dialog may be closed besides its own buttons. */
export interface DialogOptions {
  /** True for confirmations and alerts (a tap outside and back close them); false for dialogs that must be answered. */
  dismissible: boolean;
  /** Arabic name of the dialog for assistive technology. */
  label?: string;
  /** Drawn at once, without the material dialog's fade-in (dialogs on the time-critical path). */
  light?: boolean;
}

/** One open dialog as the host shows it. */
export interface OpenDialog {
  readonly id: number;
  readonly dismissible: boolean;
  readonly label: string | undefined;
  readonly light: boolean;
  /** Builds the dialog's content. */
  render(): ReactNode;
  /** Closes it with no result (tap outside, back). */
  dismiss(): void;
}

// The one screen's stack, drawn by its one host: alerts and prompts open dialogs from holders'
// listeners and plain functions, outside any component.
let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Opens a dialog above everything else. The promise settles with the value passed to `close`,
 * or with undefined when the dialog is dismissed. `render` runs inside the dialog host, which sits
 * above the screens: a dialog that needs a screen's provided objects gets them passed in.
 */
export function openDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let open = true;
    const close = (result?: T) => {
      if (!open) return;
      open = false;
      publish(dialogs.filter((d) => d.id !== id));
      resolve(result);
    };
    const entry: OpenDialog = {
      id,
      dismissible: options.dismissible,
      label: options.label,
      light: options.light ?? false,
      render: () => render(close),
      dismiss: () => close(),
    };
    publish([...dialogs, entry]);
  });
}

/**
 * The back button's part: with a dialog open the press is taken by the top one, which closes if
 * it is dismissible and stays otherwise. False when no dialog is open.
 */
export function closeTopDialog(): boolean {
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  if (top.dismissible) top.dismiss();
  return true;
}

/** How many dialogs are open. */
export function openDialogCount(): number {
  return dialogs.length;
}

/** Closes every open dialog with no result, those that must be answered too (logout, tests). */
export function closeAllDialogs(): void {
  for (const dialog of [...dialogs].reverse()) dialog.dismiss();
}

/** The open dialogs, bottom first (for the host). */
export function openDialogs(): readonly OpenDialog[] {
  return dialogs;
}

/** Calls `listener` whenever a dialog opens or closes. */
export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
