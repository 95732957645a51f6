// The service's sense of now. Demo and service modes read the machine's clock; in test mode the
// control interface can set it to run on from a chosen instant, so seeded days and hours come from
// the moment a test picked instead of the day it happens to run on.

export class ServiceClock {
  private offsetMs = 0;

  now(): Date {
    return new Date(this.nowMs());
  }

  nowMs(): number {
    return Date.now() + this.offsetMs;
  }

  /** From now on the clock reads `atMs` and runs on from there at the machine's pace. */
  set(atMs: number): void {
    this.offsetMs = atMs - Date.now();
  }
}
