// The courier account feature: working hours, order history, profile.
// The three tab pages are not re-exported here, so that importing this index does not pull
// them into the first screen: load them from their files (`hours/HoursPage`,
// `history/ReportsPage`, `profile/ProfilePage`, each a default export) with React.lazy.
export { type LocalDateTime, readDateTime } from './dates';
export { workingShiftRepositoryKey } from './hours/keys';
export { WorkingDay, WorkingHour } from './hours/working-hour';
export { WorkingShiftRepository } from './hours/working-shift.repository';
export * from './location';
