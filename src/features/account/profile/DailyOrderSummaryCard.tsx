/*
 * Lays out one day's summary as a white card, the formatted day at one end and the day's total at
 * the other.
 */
import { Box } from '@mui/material';
import { CustomTheme, useSizeFactor } from '../../../shell';
import type { DailyOrderSummary } from './daily-order-summary';

/**
 * The leading space separates amount and unit: JSX drops the line break before this constant, and
 * `whiteSpace: 'pre'` on the span keeps the space from collapsing.
 */
const POUNDS = ' جنيه';

/** One day's earnings: the day, and the total with two decimals in red. */
export function DailyOrderSummaryCard({ summary }: { summary: DailyOrderSummary }) {
  const styles = CustomTheme.textStyles(useSizeFactor());
  return (
    <Box
      data-testid="daily-summary"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        mx: '16px',
        my: '10px',
        p: '16px',
        borderRadius: '15px',
        backgroundColor: '#FFFFFF',
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
      }}
    >
      <Box component="span" sx={styles.headline3}>
        {summary.formattedOrderDay}
      </Box>
      <Box component="span" sx={{ ...styles.headline3, color: CustomTheme.redColor, whiteSpace: 'pre' }}>
        <bdi>{summary.dayTotal.toFixed2()}</bdi>
        {POUNDS}
      </Box>
    </Box>
  );
}
