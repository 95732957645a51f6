import { lazy, type ReactNode } from 'react';

/** The pages of the four home tabs, loaded when first shown: orders, hours, history, profile. */
export const tabPages: Array<React.LazyExoticComponent<() => ReactNode>> = [
  lazy(() => import('../features/dispatch/OrdersHome')),
  lazy(() => import('../features/account/hours/HoursPage')),
  lazy(() => import('../features/account/history/ReportsPage')),
  lazy(() => import('../features/account/profile/ProfilePage')),
];
