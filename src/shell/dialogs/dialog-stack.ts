import type { ReactNode } from 'react';

/** How an open dialog may be closed besides its own buttons. */
export interface DialogOptions {
  /** True for confirmations and alerts (a tap outside and back close them); false for dialogs that must be answered. */
  dismissible: boolean;
  /** Arabic name of the dialog for assistive technology. */
  label?: string;
  /** Drawn at once, without the material dialog's fade-in (dialogs on the time-critical path). */
  light?: boolean;
  /**
   * Stands above every dialog without it (the offer of an order and what it opens). A dialog
   * without it that opens meanwhile waits beneath, unshown, until the last topmost one closes.
   */
  topmost?: boolean;
  /** The owner the dialog belongs to: it closes with it, and does not open once it has gone. */
  scope?: DialogScope;
  /**
   * Shown in the place of the standby dialog (`setStandbyDialog`), whose render must draw the same
   * components: only what differs is drawn again, into a card that is already laid out.
   */
  standby?: boolean;
}

/** One open dialog as the host shows it. */
export interface OpenDialog {
  readonly id: number;
  readonly dismissible: boolean;
  readonly label: string | undefined;
  readonly light: boolean;
  readonly topmost: boolean;
  /** Takes the standby dialog's place (see `DialogOptions.standby`). */
  readonly standby: boolean;
  /** Opened beneath a topmost dialog: not shown until no topmost dialog is open. */
  held: boolean;
  /** Builds the dialog's content. */
  render(): ReactNode;
  /** Closes it with no result (tap outside, back). */
  dismiss(): void;
}

// The one screen's stack, drawn by its one host: alerts and prompts open dialogs from holders'
// listeners and plain functions, outside any component.
let dialogs: readonly OpenDialog[] = [];
let shown: readonly OpenDialog[] = [];
let nextId = 1;
let standby: (() => ReactNode) | undefined;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  shown = dialogs.filter((d) => !d.held);
  for (const listener of [...listeners]) listener();
}

// Topmost dialogs stay at the top of the stack; any other one goes beneath them.
function withEntry(entry: OpenDialog): readonly OpenDialog[] {
  const firstTopmost = dialogs.findIndex((d) => d.topmost);
  if (entry.topmost || firstTopmost < 0) return [...dialogs, entry];
  entry.held = true;
  return [...dialogs.slice(0, firstTopmost), entry, ...dialogs.slice(firstTopmost)];
}

function without(id: number): readonly OpenDialog[] {
  const next = dialogs.filter((d) => d.id !== id);
  if (!next.some((d) => d.topmost)) for (const d of next) d.held = false;
  return next;
}

/**
 * The dialogs opened on behalf of one owner (an order's page): `end` closes those still open, and
 * none opens through the scope after it.
 */
export class DialogScope {
  private readonly open = new Set<() => void>();
  private ended = false;

  get hasEnded(): boolean {
    return this.ended;
  }

  /** Tracks one dialog; false once the scope has ended. */
  add(dismiss: () => void): boolean {
    if (this.ended) return false;
    this.open.add(dismiss);
    return true;
  }

  remove(dismiss: () => void): void {
    this.open.delete(dismiss);
  }

  /** Closes every dialog of the scope with no result; returns how many were open. */
  end(): number {
    this.ended = true;
    const closing = [...this.open].reverse();
    this.open.clear();
    for (const dismiss of closing) dismiss();
    return closing.length;
  }
}

/**
 * Opens a dialog above the others (a topmost one excepted, see `topmost`). The promise settles with the value passed to `close`,
 * or with undefined when the dialog is dismissed. `render` runs inside the dialog host, which sits
 * above the screens: a dialog that needs a screen's provided objects gets them passed in.
 */
export function openDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const { scope } = options;
    let open = true;
    const dismiss = () => close();
    const close = (result?: T) => {
      if (!open) return;
      open = false;
      scope?.remove(dismiss);
      publish(without(id));
      resolve(result);
    };
    if (scope && !scope.add(dismiss)) {
      resolve(undefined);
      return;
    }
    const entry: OpenDialog = {
      id,
      dismissible: options.dismissible,
      label: options.label,
      light: options.light ?? false,
      topmost: options.topmost ?? false,
      standby: options.standby ?? false,
      held: false,
      render: () => render(close),
      dismiss,
    };
    publish(withEntry(entry));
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

/**
 * Keeps a light dialog drawn by `render` mounted, hidden and inert while no dialog is open, so that
 * the next one opened with `standby` only fills it and shows it; undefined removes it. Returns the
 * function that removes it unless another has taken its place since.
 */
export function setStandbyDialog(render: (() => ReactNode) | undefined): () => void {
  standby = render;
  publish(dialogs);
  return () => {
    if (standby === render && render !== undefined) setStandbyDialog(undefined);
  };
}

/** The standby dialog's render, if one is kept (for the host). */
export function standbyDialog(): (() => ReactNode) | undefined {
  return standby;
}

/** The dialogs on screen, bottom first (for the host): those held beneath a topmost one wait. */
export function openDialogs(): readonly OpenDialog[] {
  return shown;
}

/** Calls `listener` whenever a dialog opens or closes. */
export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
