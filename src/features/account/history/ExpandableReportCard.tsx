/*
 * Renders one history day as a collapsed accordion whose header is the day's date and whose body
 * lists that day's orders with dividers between them. The day comes in as a prop and nothing is
 * fetched here; the open state is left to the accordion. The order rows are mounted while the card
 * is open and removed again after it closes, so a long list of closed days stays light.
 */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { Accordion, AccordionDetails, AccordionSummary, Divider } from '@mui/material';
import { Fragment, memo, useId } from 'react';
import type { OrderHistoryDay, PreviousOrder } from './order-history-day';
import './ExpandableReportCard.css';

const NOTES_LABEL = 'ملاحظات';
const CLIENT_LABEL = 'العميل';
const ADDRESS_LABEL = 'العنوان';
const POUNDS = '  جنيه';

/**
 * An empty value still draws the label, so an order without notes keeps the same three rows as the
 * others.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="history-info">
      <span className="t-headline3 history-label">{label}</span>
      <span className="history-value">{value}</span>
    </div>
  );
}

/**
 * Notes are the one field read with a fallback. The total is printed through its own toString, so
 * 99.5 shows as "99.5", and bdi keeps the number's direction apart from the Arabic currency word
 * after it.
 */
function PreviousOrderRow({ order }: { order: PreviousOrder }) {
  return (
    <div className="history-order" data-testid="previous-order">
      <div className="history-order-texts">
        <InfoRow label={NOTES_LABEL} value={order.notes ?? ''} />
        <InfoRow label={CLIENT_LABEL} value={order.ownerName} />
        <InfoRow label={ADDRESS_LABEL} value={order.address} />
      </div>
      <span className="t-headline3 history-total">
        <bdi>{order.total.toString()}</bdi>
        {POUNDS}
      </span>
    </div>
  );
}

/**
 * One day of the history: its date, expanding to the day's orders. A day once listed keeps its
 * object, so appending a page leaves the cards already listed as they are.
 */
export const ExpandableReportCard = memo(function ExpandableReportCard({ day }: { day: OrderHistoryDay }) {
  // Many cards share the page, so the ids linking a header to its orders need a prefix unique to
  // each card.
  const id = useId();
  return (
    <Accordion
      disableGutters
      // The days sit right under the screen's level-one heading.
      slots={{ heading: 'h2' }}
      slotProps={{ transition: { unmountOnExit: true } }}
      className="history-day"
    >
      <AccordionSummary
        expandIcon={<ExpandMoreRounded color="primary" />}
        aria-controls={`${id}-orders`}
        id={`${id}-day`}
      >
        <span className="t-headline3">{day.formattedDate}</span>
      </AccordionSummary>
      <AccordionDetails id={`${id}-orders`} className="history-orders">
        {day.orders.map((order, i) => (
          <Fragment key={order.id}>
            {i > 0 && <Divider />}
            <PreviousOrderRow order={order} />
          </Fragment>
        ))}
      </AccordionDetails>
    </Accordion>
  );
});
