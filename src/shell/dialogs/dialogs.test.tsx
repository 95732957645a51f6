/*
 * Checks the dialog stack from outside: dialogs are opened through the module-level stack, drawn
 * by the mounted app, and then closed by taps, keys, back presses, their own buttons or the end of
 * a scope. Each outcome is read in two places, the promise of the opener and the document. The
 * stack and the route rules live in modules rather than in components, so they outlast a test and
 * must be emptied between tests. Steps that change the stack while the app is mounted run inside
 * `act`, so that React has drawn the change before the next expectation.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomAlertDialog } from '../controls';
import { renderInApp, resetDialogs, setWindowWidth } from '../test-helpers';
import { handleBackButton, registerWillPop, willPopRoute } from './back-button';
import { closeTopDialog, DialogScope, openDialog, openDialogCount, setStandbyDialog } from './dialog-stack';

beforeEach(() => setWindowWidth(360));
// A dialog left open would be counted by the next test; the last one, for example, expects
// 'unhandled', which needs an empty stack.
afterEach(() => act(() => resetDialogs()));

/**
 * Returns the promise inside an object on purpose. Callers write `await act(async () =>
 * open(...))`, and a bare promise returned there would be awaited too, so `act` would not finish
 * until the dialog closed.
 */
function open(
  title: string,
  dismissible: boolean,
  light = false,
  more: { topmost?: boolean; scope?: DialogScope; standby?: boolean } = {},
) {
  // The wrapper tells a dismissed dialog from a pending one: dismissal leaves `{ value: undefined
  // }`, while a dialog still open leaves plain undefined.
  let settled: { value: string | undefined } | undefined;
  const result = openDialog<string>(
    (close) => (
      <CustomAlertDialog
        title={title}
        firstButtonText={`ok ${title}`}
        firstAction={() => close(title)}
        content=""
      />
    ),
    { dismissible, label: title, light, ...more },
  );
  void result.then((value) => {
    settled = { value };
  });
  return { result, settled: () => settled };
}

// Runs a back-button step inside act, as the platform's event would, and returns its result.
function inAct<T>(step: () => T): T {
  let result: { value: T } | undefined;
  act(() => {
    result = { value: step() };
  });
  // Tests the wrapper, not the value, so a step that returns false or undefined still counts as
  // run.
  if (!result) throw new Error('step did not run');
  return result.value;
}

// A tap outside the card: MUI's dialog container is what lies around it.
async function tapOutside(title: string) {
  // For a light dialog the parent is the barrier itself, which reacts only to clicks whose target
  // is the barrier and not something inside the card.
  const container = screen.getByRole('dialog', { name: title }).parentElement!;
  await userEvent.click(container);
}

describe('the dialog stack', () => {
  describe.each([
    ['material', false],
    ['light', true],
  ])('a %s dialog', (_kind, light) => {
    it('keeps a dialog that must be answered open on a tap outside, Escape and back', async () => {
      renderInApp(null);
      const prompt = await act(async () => open('prompt', false, light));
      await tapOutside('prompt');
      await userEvent.keyboard('{Escape}');
      // The result comes from comparing counts: one dialog before and one after gives
      // 'kept-dialog'. On the next line, true means only that the press was taken, not that
      // anything closed.
      expect(inAct(handleBackButton)).toBe('kept-dialog');
      expect(inAct(closeTopDialog)).toBe(true);
      expect(openDialogCount()).toBe(1);
      const dialog = screen.getByRole('dialog', { name: 'prompt' });
      // The focus went in with it and stayed there (the material dialog holds it on its container).
      expect(dialog.parentElement?.contains(document.activeElement)).toBe(true);
      await userEvent.click(screen.getByRole('button', { name: 'ok prompt' }));
      expect(await prompt.result).toBe('prompt');
      expect(openDialogCount()).toBe(0);
    });

    it.each([
      ['a tap outside', (title: string) => tapOutside(title)],
      ['Escape', async () => userEvent.keyboard('{Escape}')],
      ['back', async () => void inAct(handleBackButton)],
    ])('closes an alert on %s with no result', async (_how, dismiss) => {
      renderInApp(null);
      const alert = await act(async () => open('alert', true, light));
      await dismiss('alert');
      expect(await alert.result).toBeUndefined();
      // No wait is needed even for the material dialog: the host drops a closed entry from its
      // list, so the dialog unmounts without an exit transition.
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  it('back closes only the top alert above a prompt, then stays with the prompt', async () => {
    renderInApp(null);
    const prompt = await act(async () => open('prompt', false));
    const alert = await act(async () => open('alert', true));
    expect(openDialogCount()).toBe(2);
    expect(inAct(handleBackButton)).toBe('closed-dialog');
    expect(await alert.result).toBeUndefined();
    // The count went from 2 to 1 on the first press; here it stays at 1, because the prompt is now
    // on top and is not dismissible.
    expect(inAct(handleBackButton)).toBe('kept-dialog');
    expect(prompt.settled()).toBeUndefined();
    expect(screen.getByRole('dialog', { name: 'prompt' })).toBeTruthy();
  });

  it('a topmost dialog stays above: one opened meanwhile waits beneath it, unshown, and back leaves it', async () => {
    renderInApp(null);
    await act(async () => open('before', true));
    const prompt = await act(async () => open('prompt', false, true, { topmost: true }));
    // Goes in below the first topmost entry and is held. Once the confirmation opens too, the
    // stack is before, alert, prompt, confirmation, and the host gets all but the alert.
    const alert = await act(async () => open('alert', true));
    const confirmation = await act(async () => open('confirmation', true, false, { topmost: true }));
    // `hidden: true` is needed because an open material dialog hides the others from assistive
    // technology, and the role query would skip them.
    const shown = () =>
      screen.queryAllByRole('dialog', { hidden: true }).map((d) => d.getAttribute('aria-label'));
    expect(shown()).toEqual(['before', 'prompt', 'confirmation']);
    expect(screen.getByRole('dialog', { name: 'confirmation' })).toBeTruthy();
    expect(inAct(handleBackButton)).toBe('closed-dialog');
    expect(await confirmation.result).toBeUndefined();
    expect(inAct(handleBackButton)).toBe('kept-dialog');
    expect(alert.settled()).toBeUndefined();
    // Readable again once the confirmation above it is gone.
    await userEvent.click(screen.getByRole('button', { name: 'ok prompt' }));
    expect(await prompt.result).toBe('prompt');
    // With the prompt closed no topmost dialog remains, so the alert's hold is lifted and it
    // appears above 'before', ready to take the next back press.
    expect(shown()).toEqual(['before', 'alert']);
    expect(inAct(handleBackButton)).toBe('closed-dialog');
    expect(await alert.result).toBeUndefined();
  });

  it('a standby dialog waits hidden and inert while none is open; one shown in its place keeps its card and the focus rules', async () => {
    renderInApp(<button type="button">page</button>);
    const page = screen.getByRole('button', { name: 'page' });
    page.focus();
    act(() => {
      setStandbyDialog(() => (
        <CustomAlertDialog title="prompt" firstButtonText="ok prompt" content="" firstAction={() => {}} />
      ));
    });
    // Found by class, since the card has no dialog role while it stands by.
    const card = document.querySelector('.light-dialog-card');
    const barrier = card?.parentElement;
    expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(0);
    expect(barrier?.hasAttribute('inert')).toBe(true);
    const shown = await act(async () => open('prompt', false, true, { standby: true }));
    // Compares the element itself: the host gives the standby card and the dialog in its place the
    // same key, so React keeps the node instead of mounting a new one.
    expect(screen.getByRole('dialog', { name: 'prompt' })).toBe(card);
    expect(barrier?.hasAttribute('inert')).toBe(false);
    expect(card?.contains(document.activeElement)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'ok prompt' }));
    expect(await shown.result).toBe('prompt');
    expect(card?.isConnected).toBe(true);
    expect(barrier?.hasAttribute('inert')).toBe(true);
    // The focus returns to the element that held it when the card was shown, not when the standby
    // was mounted.
    expect(document.activeElement).toBe(page);
    // With another dialog open the standby card is not there, so one opened then stands above it.
    const alert = await act(async () => open('alert', true));
    expect(card?.isConnected).toBe(false);
    // The standby card is gone by now, so this one mounts afresh and lands after the alert in the
    // document, hence the order expected below.
    await act(async () => open('late', false, true, { standby: true, topmost: true }));
    const labels = screen.queryAllByRole('dialog', { hidden: true }).map((d) => d.getAttribute('aria-label'));
    expect(labels).toEqual(['alert', 'late']);
    act(() => resetDialogs());
    expect(await alert.result).toBeUndefined();
  });

  it('a scope closes its own dialogs when it ends, and opens none after', async () => {
    renderInApp(null);
    const scope = new DialogScope();
    const other = await act(async () => open('other', true));
    const first = await act(async () => open('first', true, false, { scope }));
    const second = await act(async () => open('second', true, false, { scope }));
    // The second dialog covers the first and hides it from role queries, so the button is found
    // only with `hidden: true`.
    await userEvent.click(screen.getByRole('button', { name: 'ok first', hidden: true }));
    expect(await first.result).toBe('first');
    // Gives 1, not 2: the first dialog left the scope when its own button closed it.
    expect(inAct(() => scope.end())).toBe(1);
    expect(await second.result).toBeUndefined();
    // An ended scope refuses the dialog before it reaches the stack, so the promise resolves at
    // once with undefined and nothing is redrawn.
    const late = open('late', true, false, { scope });
    expect(await late.result).toBeUndefined();
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual(['other']);
    expect(other.settled()).toBeUndefined();
  });

  it('with no dialog open leaves the press to the app and then to the route on screen', async () => {
    expect(handleBackButton()).toBe('unhandled');
    expect(closeTopDialog()).toBe(false);
    expect(await willPopRoute()).toBe(true);
    const calls: string[] = [];
    const remove = registerWillPop(async () => {
      calls.push('home');
      return false;
    });
    expect(await willPopRoute()).toBe(false);
    remove();
    expect(await willPopRoute()).toBe(true);
    // One entry shows that the rule was asked once, and not again after its removal.
    expect(calls).toEqual(['home']);
  });
});
