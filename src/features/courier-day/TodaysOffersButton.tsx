/*
 * Draws an icon button that loads the offers dialog on demand and logs any failure, so a click
 * never leaves a rejected promise behind.
 */
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import IconButton from '@mui/material/IconButton';
import { courierDayTexts } from './texts';

async function openTodaysOffers(): Promise<void> {
  try {
    // Imported inside the try so that a failed load is caught too.
    const { showTodaysOffers } = await import('./TodaysOffersDialog');
    await showTodaysOffers();
  } catch (error) {
    console.log(`today's offers: ${String(error)}`);
  }
}

/** The icon button that opens today's offers. */
export function TodaysOffersButton() {
  return (
    <IconButton
      color="primary"
      aria-label={courierDayTexts.offers.open}
      title={courierDayTexts.offers.open}
      onClick={() => void openTodaysOffers()}
    >
      <ReceiptLongRounded />
    </IconButton>
  );
}
