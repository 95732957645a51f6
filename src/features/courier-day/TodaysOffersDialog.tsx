/*
 * Shows the day's offers in a dialog that can be dismissed, with the counts above the list. The
 * record is obtained and refreshed before the dialog opens, so the first draw already belongs to
 * the current day. From then on the content listens to that record and redraws when its state
 * changes while the dialog is open.
 */
import { useHolderState } from '../../core/state/react';
import { CustomAlertDialog, openDialog } from '../../shell';
import type { OfferEntry, OfferRecord } from './offer-record';
import { offerRecord } from './record-instance';
import { courierDayTexts } from './texts';
import './TodaysOffersDialog.css';

const t = courierDayTexts.offers;
/**
 * Egyptian Arabic digits without a thousands separator, so 1234 is written as four plain digits.
 */
const digits = new Intl.NumberFormat('ar-EG', { useGrouping: false });
const clock = new Intl.DateTimeFormat('ar-EG', { hour: 'numeric', minute: '2-digit', hourCycle: 'h12' });

function Counts({ offers, accepted, skipped }: { offers: number; accepted: number; skipped: number }) {
  // The array fixes the order on screen. Labels double as React keys, so the three texts must
  // differ.
  const parts: [string, number][] = [
    [t.counts.offers, offers],
    [t.counts.accepted, accepted],
    [t.counts.skipped, skipped],
  ];
  return (
    <div data-testid="offer-counts" className="offer-counts">
      {parts.map(([label, n]) => (
        <span key={label}>
          {label}: <bdi>{digits.format(n)}</bdi>
        </span>
      ))}
    </div>
  );
}

/**
 * The outcome picks its text and is also set as data-outcome on the row. An answer text is added
 * after a dash only when there is one.
 */
function OfferRow({ offer }: { offer: OfferEntry }) {
  return (
    <li data-outcome={offer.outcome} className="offer-row">
      <div className="t-headline3 offer-head">
        <span>
          {t.order} <bdi>{offer.orderId}</bdi>
        </span>
        <bdi>{clock.format(new Date(offer.at))}</bdi>
      </div>
      <div className="t-subtitle1">
        {t.from}: {offer.vendors.join('، ')}
      </div>
      <div className="t-subtitle1">
        {t.to}: {offer.address === '' ? t.noAddress : offer.address}
      </div>
      <div className="t-headline3 offer-outcome">
        {t.outcome[offer.outcome]}
        {offer.answerText ? ` — ${offer.answerText}` : ''}
      </div>
    </li>
  );
}

function TodaysOffersContent({ record }: { record: OfferRecord }) {
  // The list is copied before it is reversed, because reverse works in place and would turn the
  // record's own array around. Keys join order and time, so an order offered twice gets two rows.
  const state = useHolderState(record);
  return (
    <div>
      <Counts {...state.counts} />
      {state.offers.length === 0 ? (
        <div className="offer-empty">{t.empty}</div>
      ) : (
        <ul aria-label={t.title} className="offer-list">
          {[...state.offers].reverse().map((offer) => (
            <OfferRow key={`${offer.orderId}-${offer.at}`} offer={offer} />
          ))}
        </ul>
      )}
    </div>
  );
}

/** Shows today's offers, newest first, with the day's counts; a new day shows empty. */
export async function showTodaysOffers(): Promise<void> {
  const record = await offerRecord();
  await record.refresh();
  await openDialog<void>(
    (close) => (
      <CustomAlertDialog
        title={t.title}
        content={<TodaysOffersContent record={record} />}
        firstButtonText={t.done}
        firstAction={() => close()}
      />
    ),
    { dismissible: true, label: t.title },
  );
}
