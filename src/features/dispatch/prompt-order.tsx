import { useRef } from 'react';
import { ProvideValue, useProvided } from '../../core/state/react';
import { CustomAlertDialog, CustomTheme, openDialog, verticalSpace } from '../../shell';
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

/** The offered order: every vendor part ("من"), a thin divider, then the client's address ("إلي"). */
export function AskingOrderContent({ order }: { order: Order }) {
  const address = order.client.address;
  return (
    <div>
      {order.vendorParts.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one order never move
        <div key={i}>
          {i > 0 && verticalSpace(5)}
          <Row label={texts.from} value={part.vendor.name ?? ''} />
        </div>
      ))}
      <hr className="asking-divider" />
      <Row label={texts.to} value={address === '' ? texts.noAddress : address} />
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
  order: Order;
  desk: OfferDesk;
  closePrompt: () => void;
  /** Called first thing when either button is tapped. */
  onAnswer: () => void;
}

function AskingOrderDialog({ order, desk, closePrompt, onAnswer }: AskingOrderDialogProps) {
  const ordersBloc = useProvided(ordersBlocKey);
  // A second tap while the sound is being stopped must not answer twice.
  const busy = useRef(false);

  const accept = async () => {
    onAnswer();
    if (busy.current) return;
    busy.current = true;
    desk.setShowingOrder(false);
    await stopAlertSound(SingletonAudioPlay.instance);
    closePrompt();
    void ordersBloc.add(new OrderCourierResponded(order, true));
  };

  const skip = async () => {
    onAnswer();
    if (busy.current) return;
    busy.current = true;
    await stopAlertSound(SingletonAudioPlay.instance);
    desk.setShowingOrder(false);
    busy.current = false;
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
  const prompt = openDialog<void>(
    (close) => (
      <ProvideValue of={ordersBlocKey} value={context.ordersBloc}>
        <AskingOrderDialog
          order={order}
          desk={context.desk}
          closePrompt={() => close()}
          onAnswer={() => ringing.end()}
        />
      </ProvideValue>
    ),
    { dismissible: false, label: texts.promptTitle, light: true, topmost: true },
  );
  // Until it is answered, the offer keeps calling; a prompt closed any other way stops it too.
  ringing.start();
  try {
    await prompt;
  } finally {
    ringing.end();
  }
}
