import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { Accordion, AccordionDetails, AccordionSummary, Box, Divider } from '@mui/material';
import { Fragment, memo, useId } from 'react';
import { CustomTheme, f, useSizeFactor } from '../../../shell';
import type { OrderHistoryDay, PreviousOrder } from './order-history-day';

const NOTES_LABEL = 'ملاحظات';
const CLIENT_LABEL = 'العميل';
const ADDRESS_LABEL = 'العنوان';
const POUNDS = '  جنيه';

function InfoRow({ label, value }: { label: string; value: string }) {
  const styles = CustomTheme.textStyles(useSizeFactor());
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
      <Box component="span" sx={{ ...styles.headline3, flexShrink: 0 }}>
        {label}
      </Box>
      <Box
        component="span"
        sx={{
          ...styles.bodyText2,
          fontSize: f(12),
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

function PreviousOrderRow({ order }: { order: PreviousOrder }) {
  const styles = CustomTheme.textStyles(useSizeFactor());
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }} data-testid="previous-order">
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <InfoRow label={NOTES_LABEL} value={order.notes ?? ''} />
        <InfoRow label={CLIENT_LABEL} value={order.ownerName} />
        <InfoRow label={ADDRESS_LABEL} value={order.address} />
      </Box>
      <Box component="span" sx={{ ...styles.headline3, whiteSpace: 'pre', flexShrink: 0 }}>
        <bdi>{order.total.toString()}</bdi>
        {POUNDS}
      </Box>
    </Box>
  );
}

/**
 * One day of the history: its date, expanding to the day's orders. A day once listed keeps its
 * object, so appending a page leaves the cards already listed as they are.
 */
export const ExpandableReportCard = memo(function ExpandableReportCard({ day }: { day: OrderHistoryDay }) {
  const styles = CustomTheme.textStyles(useSizeFactor());
  const id = useId();
  return (
    <Accordion
      disableGutters
      // The days sit right under the screen's level-one heading.
      slots={{ heading: 'h2' }}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{
        // Spaced by a top margin only, the heading's own margins moved into the card and the space
        // between cards: the cards sit in groups that keep their margins inside, where a bottom
        // margin would double the gap.
        mx: '16px',
        mt: '20px',
        '& .MuiAccordion-heading': { m: 0 },
        borderRadius: '15px !important',
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
        '&::before': { display: 'none' },
      }}
    >
      <AccordionSummary
        expandIcon={<ExpandMoreRounded color="primary" />}
        aria-controls={`${id}-orders`}
        id={`${id}-day`}
      >
        <Box component="span" sx={styles.headline3}>
          {day.formattedDate}
        </Box>
      </AccordionSummary>
      <AccordionDetails id={`${id}-orders`} sx={{ pt: '20px' }}>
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
