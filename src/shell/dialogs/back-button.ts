import { closeTopDialog, openDialogCount } from './dialog-stack';

/** What the back button did at the dialog level. */
export type BackButtonResult = 'closed-dialog' | 'kept-dialog' | 'unhandled';

/**
 * The first step of every back press: the top dialog takes it (closing when dismissible).
 * Only 'unhandled' lets the press reach the app-level rule and then the route's rule.
 */
export function handleBackButton(): BackButtonResult {
  if (openDialogCount() === 0) return 'unhandled';
  const before = openDialogCount();
  closeTopDialog();
  return openDialogCount() < before ? 'closed-dialog' : 'kept-dialog';
}

/** A route's back rule: resolves true when the press may close the route. */
export type WillPopCallback = () => Promise<boolean>;

const routeRules: WillPopCallback[] = [];

/** Registers the back rule of the route on screen (the innermost wins); returns its removal. */
export function registerWillPop(rule: WillPopCallback): () => void {
  routeRules.push(rule);
  return () => {
    const at = routeRules.lastIndexOf(rule);
    if (at >= 0) routeRules.splice(at, 1);
  };
}

/** Asks the route on screen whether a back press may close it; true when it has no rule. */
export async function willPopRoute(): Promise<boolean> {
  const rule = routeRules[routeRules.length - 1];
  return rule ? rule() : true;
}
