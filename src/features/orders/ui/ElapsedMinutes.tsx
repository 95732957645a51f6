import { type MinuteStopWatch, useWatchedMinutes } from './stop-watch';

/** The minutes since the order was created: the one part of its card that a minute redraws. */
export function ElapsedMinutes({ watch }: { watch: MinuteStopWatch }) {
  return <>{useWatchedMinutes(watch)}</>;
}
