import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each test takes fresh modules, so that the hosts' code is not in yet when it starts.
async function freshHosts() {
  vi.resetModules();
  const [{ Hosts }, { openDialog }, { showSnackMessage }, helpers, theme, styles] = await Promise.all([
    import('./hosts'),
    import('../shell/dialogs/dialog-stack'),
    import('../shell/dialogs/snack-bar'),
    import('../shell/test-helpers'),
    import('../shell/theme'),
    import('@mui/material/styles'),
  ]);
  reset = helpers.resetDialogs;
  const draw = () =>
    render(
      <theme.ResponsiveLayoutBuilder>
        <styles.ThemeProvider theme={theme.CustomTheme.light(1)}>
          <Hosts />
        </styles.ThemeProvider>
      </theme.ResponsiveLayoutBuilder>,
    );
  const dialog = (text: string) => void openDialog(() => <p>{text}</p>, { dismissible: true, label: text });
  return { draw, dialog, message: showSnackMessage };
}

let reset = () => {};
afterEach(() => act(() => reset()));

// Home does not bring the hosts' code in: what is raised before it arrives must still be shown.
describe('the dialog and snack-bar hosts, loaded when first needed', () => {
  it.each(['dialog', 'message'] as const)('a %s raised before the hosts are drawn is shown', async (kind) => {
    const hosts = await freshHosts();
    act(() => (kind === 'dialog' ? hosts.dialog('نص الحوار') : hosts.message('نص الحوار')));
    hosts.draw();
    expect(await screen.findByText('نص الحوار')).toBeTruthy();
  });

  it.each(['dialog', 'message'] as const)(
    'a %s raised once the hosts are drawn, empty, is shown',
    async (kind) => {
      const hosts = await freshHosts();
      hosts.draw();
      act(() => (kind === 'dialog' ? hosts.dialog('لاحق') : hosts.message('لاحق')));
      expect(await screen.findByText('لاحق')).toBeTruthy();
    },
  );
});
