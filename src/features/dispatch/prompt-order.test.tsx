/*
 * Opens the prompt inside a rendered app, taps its buttons and checks the order of the side
 * effects. The bloc, the audio and the ringing are replaced by recorders that append to one shared
 * `timeline`, mostly with the number of dialogs open at that moment, so one array comparison shows
 * what ran before or after a close. Audio, timeline, player and desk are made anew before each
 * test, and open dialogs are reset after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asObject, parseJson } from '../../core/api';
import { openDialogCount } from '../../shell';
import { renderInApp, resetDialogs } from '../../shell/test-helpers';
import { orderJson } from '../../test/order-fixture';
import { Order, OrderCourierResponded, OrdersBloc, OrdersRepository } from '../orders';
import { OfferDesk } from './offer-desk';
import { OfferRinging } from './offer-ringing';
import { preparePrompt, promptOrder } from './prompt-order';
import { SingletonAudioPlay } from './sound';
import { pushedOrder, RecordingAudio } from './test-fixtures';

const order = (json: Record<string, unknown>) => Order.fromJson(asObject(parseJson(JSON.stringify(json))));

let audio: RecordingAudio;
let timeline: string[];
// The desk the prompt holds `isShowingOrder` on.
let desk: OfferDesk;

class RecordingOrdersBloc extends OrdersBloc {
  /**
   * Never calls `super.add`, so no answer leaves the test; events other than a courier's response
   * resolve without an entry.
   */
  override add(event: Parameters<OrdersBloc['add']>[0]): Promise<void> {
    if (event instanceof OrderCourierResponded) {
      timeline.push(`responded ${event.accept} (dialogs open: ${openDialogCount()})`);
    }
    return Promise.resolve();
  }
}

beforeEach(() => {
  audio = new RecordingAudio();
  timeline = [];
  // Bound before `stop` is replaced; otherwise the replacement would call itself without end.
  const original = audio.stop.bind(audio);
  audio.stop = async () => {
    // Recorded before the await, so the count is the one at the moment of the call.
    timeline.push(`stop (dialogs open: ${openDialogCount()})`);
    await original();
  };
  SingletonAudioPlay.setInstance(new SingletonAudioPlay(() => audio));
  desk = new OfferDesk({ prompt: async () => {} });
});
afterEach(() => {
  act(() => resetDialogs());
  SingletonAudioPlay.setInstance(undefined);
});

/** A ringing whose start and end go on the timeline. */
class RecordedRinging extends OfferRinging {
  override start(): void {
    timeline.push('ringing starts');
    super.start();
  }
  override end(): void {
    // Read before `super.end()`; ending a ringing that is already over adds no entry.
    if (this.ringing) timeline.push(`ringing ends (dialogs open: ${openDialogCount()})`);
    super.end();
  }
}

/**
 * A function, because `beforeEach` installs a new player for each test.
 */
const audioPlayer = () => SingletonAudioPlay.instance;

async function open(json = orderJson(pushedOrder), ringing?: OfferRinging) {
  const bloc = new RecordingOrdersBloc(new OrdersRepository(), { allReports: async () => [] });
  renderInApp(null);
  let closed = false;
  act(() => {
    // Not awaited: the promise settles only when the prompt closes, so awaiting it here would
    // hang.
    void promptOrder({ ordersBloc: bloc, desk }, order(json), ringing).then(() => {
      closed = true;
    });
  });
  await screen.findByText('لديك طلب جديد');
  // A getter, since a plain boolean would stay at its value from opening time.
  return { closed: () => closed };
}

describe('the asking-order prompt', () => {
  it('lists every vendor part under "من" in order, then the address under "إلي"', async () => {
    await open();
    expect(desk.isShowingOrder).toBe(true);
    expect(screen.getAllByText('من')).toHaveLength(2);
    // `textContent` follows document order, so comparing positions checks the order on the card.
    const text = document.body.textContent ?? '';
    expect(text.indexOf('مطعم الشام')).toBeLessThan(text.indexOf('صيدلية النور'));
    expect(text.indexOf('صيدلية النور')).toBeLessThan(text.indexOf('إلي'));
    expect(screen.getByText('شارع التسعين')).toBeTruthy();
  });

  it('an empty address asks for one after accepting', async () => {
    await open(orderJson({ ...pushedOrder, id: 1, address: '' }));
    expect(screen.getByText('من فضلك قم بإضافة العنوان بعد قبولك الطلب')).toBeTruthy();
  });

  it('accept stops the sound before the prompt closes and before the answer is sent', async () => {
    const prompt = await open();
    // The async `act` also lets the promises started by the tap settle before the checks.
    await act(async () => fireEvent.click(screen.getByText('قبول الطلب')));
    expect(timeline).toEqual(['stop (dialogs open: 1)', 'responded true (dialogs open: 0)']);
    expect(desk.isShowingOrder).toBe(false);
    expect(prompt.closed()).toBe(true);
  });

  it('skip warns above the prompt; "نعم تخطي" refuses once and closes both', async () => {
    const prompt = await open();
    await act(async () => fireEvent.click(screen.getByText('رفض الطلب')));
    expect(screen.getByText('بعد تخطي اكثر من ٤ طلبات سوف يتم حظرك')).toBeTruthy();
    expect(openDialogCount()).toBe(2);
    // The desk is released by the first tap, while both dialogs are still open.
    expect(desk.isShowingOrder).toBe(false);
    await act(async () => fireEvent.click(screen.getByText('نعم تخطي')));
    // The sound stops before the warning opens (1 dialog); the refusal is sent while both are open
    // (2), unlike accepting, which closes first.
    expect(timeline).toEqual(['stop (dialogs open: 1)', 'responded false (dialogs open: 2)']);
    expect(openDialogCount()).toBe(0);
    expect(prompt.closed()).toBe(true);
  });

  it.each([
    ['accept', 'قبول الطلب'],
    ['skip', 'رفض الطلب'],
  ])('%s ends the ringing first, before the sound is stopped', async (_, button) => {
    const ringing = new RecordedRinging({ sound: audioPlayer(), vibrate: async () => {} });
    await open(orderJson(pushedOrder), ringing);
    await act(async () => fireEvent.click(screen.getByText(button)));
    // Only the first three entries are common: accepting adds its response as a fourth, while
    // skipping waits for the warning.
    expect(timeline.slice(0, 3)).toEqual([
      'ringing starts',
      'ringing ends (dialogs open: 1)',
      'stop (dialogs open: 1)',
    ]);
    expect(ringing.ringing).toBe(false);
  });

  it('a prompt closed any other way ends its ringing', async () => {
    const ringing = new RecordedRinging({ sound: audioPlayer(), vibrate: async () => {} });
    const prompt = await open(orderJson(pushedOrder), ringing);
    act(() => resetDialogs());
    await vi.waitFor(() => expect(prompt.closed()).toBe(true));
    expect(ringing.ringing).toBe(false);
    // No stop and no response here: closing without a button only ends the ringing, after the
    // dialog has gone.
    expect(timeline).toEqual(['ringing starts', 'ringing ends (dialogs open: 0)']);
  });

  it('kept ready, shows each offer in the same card, answers each once, and keeps no order while it waits', async () => {
    const bloc = new RecordingOrdersBloc(new OrdersRepository(), { allReports: async () => [] });
    renderInApp(null);
    act(() => {
      preparePrompt({ ordersBloc: bloc, desk });
    });
    // The waiting card is in the document but has no dialog role, even among hidden elements.
    expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(0);
    const card = document.querySelector('.light-dialog-card');
    expect(card).not.toBeNull();
    for (const id of [1, 2]) {
      let closed = false;
      act(() => {
        void promptOrder({ ordersBloc: bloc, desk }, order(orderJson({ ...pushedOrder, id }))).then(() => {
          closed = true;
        });
      });
      // `toBe` compares identity: the same DOM node is reused, not rebuilt.
      expect(await screen.findByRole('dialog', { name: 'لديك طلب جديد' })).toBe(card);
      expect(screen.getByText('شارع التسعين')).toBeTruthy();
      await act(async () => fireEvent.click(screen.getByText('قبول الطلب')));
      expect(closed).toBe(true);
      expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(0);
    }
    // Two entries per offer; a handler left over from offer 1 would add another during offer 2.
    expect(timeline).toEqual([
      'stop (dialogs open: 1)',
      'responded true (dialogs open: 0)',
      'stop (dialogs open: 1)',
      'responded true (dialogs open: 0)',
    ]);
    // `queryByText` also finds hidden text, so null means the address was removed, not just
    // concealed.
    expect(screen.queryByText('شارع التسعين')).toBeNull();
  });
});
