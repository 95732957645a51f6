import { AlertTaps } from '../features/dispatch';
import { Home } from '../shell/home';
import { HomeProviders } from './HomeProviders';
import { homeTabs } from './tabs';

/** A tapped alert shows the orders tab, the first of the bar. */
function OrdersOnAlertTap({ showTab }: { showTab(index: number): void }) {
  return <AlertTaps showOrders={() => showTab(0)} />;
}

/** The home screen with the app's tab pages and what they share. */
export function HomeRoute() {
  return <Home providers={HomeProviders} tabs={homeTabs} caller={OrdersOnAlertTap} />;
}
