import { useRef } from 'react';
import { ProvideValue, useProvided } from '../../core/state/react';
import { CustomAlertDialog, CustomTheme, openDialog, setStandbyDialog, verticalSpace } from '../../shell';
import { offerReached } from '../courier-day';
import { type Order, OrderCourierResponded, type OrdersBloc, ordersBlocKey } from '../orders';
import type { OfferDesk } from './offer-desk';
import { OfferRinging } from './offer-ringing';
import { SingletonAudioPlay, stopAlertSound } from './sound';
import { texts } from './texts';
import './prompt-order.css';

/** What the prompt reaches through the orders home's context. */
export interface PromptContext {
  ordersBloc: OrdersBloc;
  /** Holds `isShowingOrder` while the prompt is open. */
  desk: OfferDesk;
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="asking-row">
      <div className="t-subtitle1 asking-label">{label}</div>
      <div className="asking-value">{value}</div>
    </div>
  );
}

// The standby prompt's rows: one part, as most offers have, each row a line high.
const standbyRows = { vendors: ['\u00a0'], address: '\u00a0' };

const rowsOf = (order: Order) => ({
  vendors: order.vendorParts.map((part) => part.vendor.name ?? ''),
  address: order.client.address === '' ? texts.noAddress : order.client.address,
});

/** The offered order: every vendor part ("من"), a thin divider, then the client's address ("إلي"). */
export function AskingOrderContent({ order }: { order: Order | undefined }) {
  const { vendors, address } = order ? rowsOf(order) : standbyRows;
  return (
    <div>
      {vendors.map((vendor, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one order never move
        <div key={i}>
          {i > 0 && verticalSpace(5)}
          <Row label={texts.from} value={vendor} />
        </div>
      ))}
      <hr className="asking-divider" />
      <Row label={texts.to} value={address} />
    </div>
  );
}

function SkipConfirmation({ answer }: { answer: (accept: boolean) => void }) {
  return (
    <CustomAlertDialog
      title={texts.warningTitle}
      titleColor={CustomTheme.redColor}
      content={
        <div>
          <div className="t-headline2">{texts.skipQuestion}</div>
          {verticalSpace()}
          <div className="t-headline2">{texts.skipWarning}</div>
        </div>
      }
      firstButtonText={texts.accept}
      firstAction={() => answer(true)}
      secondButtonText={texts.confirmSkip}
      secondAction={() => answer(false)}
    />
  );
}

interface AskingOrderDialogProps {
  /** Undefined in the standby prompt, which is never shown as it is. */
  order: Order | undefined;
  desk: OfferDesk;
  closePrompt: () => void;
  /** Called first thing when either button is tapped. */
  onAnswer: () => void;
}

function AskingOrderDialog({ order, desk, closePrompt, onAnswer }: AskingOrderDialogProps) {
  const ordersBloc = useProvided(ordersBlocKey);
  // A second tap while the sound is being stopped must not answer twice. The card outlives one
  // offer (it goes back to standby), so the mark names the prompt it was set in (its close).
  const busy = useRef<(() => void) | undefined>(undefined);

  const accept = async () => {
    if (!order) return;
    onAnswer();
    if (busy.current === closePrompt) return;
    busy.current = closePrompt;
    desk.setShowingOrder(false);
    await stopAlertSound(SingletonAudioPlay.instance);
    closePrompt();
    void ordersBloc.add(new OrderCourierResponded(order, true));
  };

  const skip = async () => {
    if (!order) return;
    onAnswer();
    if (busy.current === closePrompt) return;
    busy.current = closePrompt;
    await stopAlertSound(SingletonAudioPlay.instance);
    desk.setShowingOrder(false);
    busy.current = undefined;
    void openDialog<void>(
      (closeConfirmation) => (
        <SkipConfirmation
          answer={(accepted) => {
            void ordersBloc.add(new OrderCourierResponded(order, accepted));
            closeConfirmation();
            closePrompt();
          }}
        />
      ),
      { dismissible: true, label: texts.warningTitle, topmost: true },
    );
  };

  return (
    <CustomAlertDialog
      title={texts.promptTitle}
      content={<AskingOrderContent order={order} />}
      firstButtonText={texts.accept}
      firstAction={() => void accept()}
      secondButtonText={texts.skip}
      secondAction={() => void skip()}
    />
  );
}

const noop = () => {};

// Both the standby prompt and an offer draw this, so that an offer shown in the standby's place
// only changes its rows.
function promptView(
  context: PromptContext,
  order: Order | undefined,
  close: () => void,
  onAnswer: () => void,
) {
  return (
    <ProvideValue of={ordersBlocKey} value={context.ordersBloc}>
      <AskingOrderDialog order={order} desk={context.desk} closePrompt={close} onAnswer={onAnswer} />
    </ProvideValue>
  );
}

/**
 * Keeps the prompt mounted, hidden, while no dialog is open, so that an offer only fills and shows
 * it. Returns the function that removes it.
 */
export function preparePrompt(context: PromptContext): () => void {
  return setStandbyDialog(() => promptView(context, undefined, noop, noop));
}

/**
 * Offers the order until the courier answers it; completes when the prompt has closed. Sets
 * `isShowingOrder` before anything waits, so no second prompt opens meanwhile. While unanswered
 * the offer rings again and buzzes (`ringing`).
 */
export async function promptOrder(
  context: PromptContext,
  order: Order,
  ringing: OfferRinging = new OfferRinging(),
): Promise<void> {
  context.desk.setShowingOrder(true);
  offerReached(order);
  const onAnswer = () => ringing.end();
  // `close` is one function per prompt, which the dialog's answer mark goes by.
  const prompt = openDialog<void>((close) => promptView(context, order, close, onAnswer), {
    dismissible: false,
    label: texts.promptTitle,
    light: true,
    topmost: true,
    standby: true,
  });
  // Until it is answered, the offer keeps calling; a prompt closed any other way stops it too.
  ringing.start();
  try {
    await prompt;
  } finally {
    ringing.end();
  }
}
