/*
 * Renders the whole hours tab against a scripted local server and uses it as a courier would:
 * switching days, booking an hour, and cancelling one. Checks cover both what the screen shows and
 * which update requests reached the server. The server lives for the whole file, while the
 * session, the recorded requests, the snack messages and the dialogs are cleared before each test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, setApiClient } from '../../../core/api';
import { ProvideValue } from '../../../core/state/react';
import { closeAllDialogs, DialogHost, SnackBarHost } from '../../../shell/dialogs';
import { removeSnackMessage, snackMessages } from '../../../shell/dialogs/snack-bar';
import { ok, type ScriptedServer, startScriptedServer } from '../../../test/scripted-server';
import { User } from '../../session';
import HoursPage from './HoursPage';
import { workingShiftRepositoryKey } from './keys';
import { WorkingShiftRepository } from './working-shift.repository';

/**
 * The day is cut from the shift text: '2022-03-14 09:00:00' gives '2022-03-14'. Without a
 * commission the field is sent as null.
 */
const hour = (shift: string, available: number, reserved: number, commission: number | null = null) => ({
  available,
  reserved,
  shift,
  shift_day: shift.slice(0, 10),
  commission,
});
/**
 * 14 March 2022 is a Monday, which fixes the tab names expected below. Between them the hours
 * cover a free one (1, 0), a booked one with a commission (1, 1, 50) and a closed one (0, 0).
 */
const DAYS = {
  '2022-03-14': [hour('2022-03-14 09:00:00', 1, 0), hour('2022-03-14 10:00:00', 1, 1, 50)],
  '2022-03-15': [hour('2022-03-15 09:00:00', 0, 0), hour('2022-03-15 10:00:00', 1, 0)],
  '2022-03-16': [hour('2022-03-16 09:00:00', 1, 0), hour('2022-03-16 10:00:00', 1, 0)],
};

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
  setApiClient(new ApiClient(server.host));
});
afterAll(() => server.close());
beforeEach(() => {
  User.reset();
  User.shared.apiToken = 'tok';
  server.requests.length = 0;
  // Messages and dialogs are kept outside the rendered tree. One left over from an earlier test
  // could be taken for the alert the next test waits for.
  for (const message of snackMessages()) removeSnackMessage(message.id);
  closeAllDialogs();
});

/**
 * Leaves out the request that loads the days, so an empty list means no booking or cancelling was
 * sent.
 */
const updates = () => server.requests.filter((r) => r.path.endsWith('updateLog')).map((r) => r.fields);

/**
 * The two hosts stand beside the page because the confirmation and the failure text are drawn by
 * them, not by the page itself.
 */
function renderTab(repository = new WorkingShiftRepository()) {
  render(
    <>
      <ProvideValue of={workingShiftRepositoryKey} value={repository}>
        <HoursPage />
      </ProvideValue>
      <DialogHost />
      <SnackBarHost />
    </>,
  );
  return repository;
}

/**
 * Queried anew at each call, since switching tabs replaces the cards. Only the selected day's
 * cards are mounted, hence two and not six.
 */
const cards = () => screen.getAllByTestId('working-hour');

describe('the hours tab', () => {
  it('shows three weekday tabs with two cards each; a card booked there stays booked on return', async () => {
    server.answer('working-hours/all', ok(DAYS));
    renderTab();
    expect(await screen.findByRole('tab', { name: 'الاثنين' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['الاثنين', 'الثلاثاء', 'الأربعاء']);
    expect(cards()).toHaveLength(2);
    expect(cards()[1]?.textContent).toContain('50  جنية كحد أدنى');

    fireEvent.click(screen.getByRole('tab', { name: 'الثلاثاء' }));
    // The 09:00 hour of the second day has available 0: its card is marked closed and a click on
    // it sends nothing.
    const [closed, open] = cards();
    expect(within(closed as HTMLElement).getByTitle('مغلقة')).toBeTruthy();
    fireEvent.click(closed as HTMLElement);
    expect(updates()).toEqual([]);

    // The 50 ms delay keeps the booking under way long enough for its progress label to be found.
    server.answer('working-hours/updateLog', { ...ok(null), delayMs: 50 });
    fireEvent.click(open as HTMLElement);
    expect(await screen.findByLabelText('جاري الحجز')).toBeTruthy();
    await waitFor(() => expect(cards()[1]?.dataset.reserved).toBe('true'));
    expect(updates()).toEqual([{ api_token: 'tok', datetime: '2022-03-15 10:00:00', action: 'reserve' }]);

    // Leaving the day and coming back mounts its cards afresh, so the booking has to be kept
    // outside them to survive.
    fireEvent.click(screen.getByRole('tab', { name: 'الاثنين' }));
    fireEvent.click(screen.getByRole('tab', { name: 'الثلاثاء' }));
    expect(cards()[1]?.dataset.reserved).toBe('true');
  });

  // The second card of the first day is the hour already reserved, so a click opens the question
  // instead of sending a request.
  it('a booked hour asks first: "لا أريد الإلغاء" sends nothing, "نعم" cancels; a refusal shows its text', async () => {
    server.answer('working-hours/all', ok(DAYS));
    renderTab();
    await screen.findAllByTestId('working-hour');
    fireEvent.click(cards()[1] as HTMLElement);
    expect(await screen.findByText('هل أنت متأكد من إلغاء هذه الساعة ؟')).toBeTruthy();
    expect(screen.getByText(/ملحوظة: لن تستطيع الإلغاء إلا قبل/).textContent).toBe(
      'ملحوظة: لن تستطيع الإلغاء إلا قبل 8 ساعات من بدء العمل!',
    );
    fireEvent.click(screen.getByText('لا أريد الإلغاء'));
    // Waits for the dialog to go, so the second round below cannot find the old one.
    await waitFor(() => expect(screen.queryByText('هل أنت متأكد من إلغاء هذه الساعة ؟')).toBeNull());
    expect(updates()).toEqual([]);

    // The service refuses this cancellation: one cancel request goes out, the service's own text
    // is shown, and the card stays reserved.
    server.answer('working-hours/updateLog', {
      json: { code: 422, message: 'لا يمكن الإلغاء قبل أقل من 8 ساعات' },
    });
    fireEvent.click(cards()[1] as HTMLElement);
    fireEvent.click(await screen.findByText('نعم'));
    expect((await screen.findByRole('alert')).textContent).toBe('لا يمكن الإلغاء قبل أقل من 8 ساعات');
    expect(updates().map((u) => u.action)).toEqual(['cancel']);
    expect(cards()[1]?.dataset.reserved).toBe('true');
  });

  it('a failed fetch shows the no-connection text and an empty list', async () => {
    server.answer('working-hours/all', { drop: true });
    renderTab();
    expect((await screen.findByRole('alert')).textContent).toBe(
      'لا يوجد إتصال بالإنترنت، بالرجاء التأكد من وجود شبكة',
    );
    expect(screen.queryAllByTestId('working-hour')).toHaveLength(0);
    // The scroll view's presence tells the empty, pullable list apart from a spinner that is still
    // turning.
    expect(screen.getByTestId('refreshable-scroll')).toBeTruthy();
  });
});
