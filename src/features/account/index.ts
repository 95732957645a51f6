// The courier account feature: working hours, order history, profile.
// The three tab pages are not re-exported here, so that importing this index does not pull
// them into the first screen: load them from their files (`hours/HoursPage`,
// `history/ReportsPage`, `profile/ProfilePage`, each a default export) with React.lazy.
export { formatDay, type LocalDateTime, NO_DATE_TEXT, parseDayToDate, readDateTime } from './dates';
export { OrderHistoryDay, PreviousOrder } from './history/order-history-day';
export { OrdersHistoryRepository } from './history/orders-history.repository';
export { workingShiftRepositoryKey } from './hours/keys';
export { ReserveAction, WorkingDay, WorkingHour } from './hours/working-hour';
export { WorkingShiftRepository } from './hours/working-shift.repository';
export * from './location';
export { CourierStatus, DailyOrderSummary } from './profile/daily-order-summary';
export { ProfileRepository } from './profile/profile.repository';
