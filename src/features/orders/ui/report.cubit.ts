import { type CustomException, mapFailureSync } from '../../../core/api';
import { Equatable, StateHolder } from '../../../core/state';
import type { Report } from '../model';
import type { ReportRepository } from './domain';

/** A state of one complaint note's card; each carries the card's note. */
export abstract class ReportState extends Equatable {
  constructor(readonly report: Report) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.report];
  }
}

/** Nothing sent yet. */
export class ReportInitial extends ReportState {}
/** The mark is being sent. */
export class ReportMarkedSeenInProgress extends ReportState {}
/** The service took the mark; the note now reads seen. */
export class ReportMarkedSeenSuccess extends ReportState {}
/** The mark failed; the note stays unread. */
export class ReportMarkedSeenFailure extends ReportState {
  constructor(
    report: Report,
    readonly exception: CustomException,
  ) {
    super(report);
  }

  override get props(): readonly unknown[] {
    return [this.report, this.exception];
  }
}

/** Marks one complaint note as read at the service and on the shared note. */
export class ReportCubit extends StateHolder<ReportState> {
  constructor(
    readonly report: Report,
    private readonly reportRepository: ReportRepository,
  ) {
    super(new ReportInitial(report));
  }

  async markReportAsSeen(noteId: number): Promise<void> {
    this.emit(new ReportMarkedSeenInProgress(this.report));
    try {
      await this.reportRepository.reportSeen(noteId);
      this.report.seen = true;
      this.emit(new ReportMarkedSeenSuccess(this.report));
    } catch (error) {
      // No crash report here: a failed mark is shown and can simply be tried again.
      this.emit(new ReportMarkedSeenFailure(this.report, mapFailureSync(error)));
    }
  }
}
