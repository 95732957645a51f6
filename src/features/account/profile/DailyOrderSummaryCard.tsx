import type { DailyOrderSummary } from './daily-order-summary';
import './DailyOrderSummaryCard.css';

/**
 * The leading space separates amount and unit: JSX drops the line break before this constant, and
 * `whiteSpace: 'pre'` on the span keeps the space from collapsing.
 */
const POUNDS = ' جنيه';

/** One day's earnings: the day, and the total with two decimals in red. */
export function DailyOrderSummaryCard({ summary }: { summary: DailyOrderSummary }) {
  return (
    <div data-testid="daily-summary" className="daily-summary">
      <span className="t-headline3">{summary.formattedOrderDay}</span>
      <span className="t-headline3 daily-total">
        <bdi>{summary.dayTotal.toFixed2()}</bdi>
        {POUNDS}
      </span>
    </div>
  );
}
