import type { Report } from '../orders';

/**
 * The complaint alerts of one logged-in run: each note is alerted once, and one alert "جالك بلاغ"
 * stands for every note that comes while it is open (its text names none), so one tap on "تراجع"
 * answers them all.
 */
export class ComplaintAlerts {
  private readonly alerted = new Set<number>();
  private waiting: Report[] = [];
  private open = false;

  /** False for a note alerted before (the same note pushed again); the note is counted from now on. */
  admit(report: Report): boolean {
    if (this.alerted.has(report.id)) return false;
    this.alerted.add(report.id);
    return true;
  }

  /** Puts the note under the alert; true when no alert is open and the caller is to open it. */
  join(report: Report): boolean {
    this.waiting.push(report);
    if (this.open) return false;
    this.open = true;
    return true;
  }

  /** The alert closed: the notes it stood for, in arrival order. */
  closed(): Report[] {
    this.open = false;
    return this.waiting.splice(0);
  }
}
