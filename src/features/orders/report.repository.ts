import { type ApiClient, apiClient, type HttpAnswer } from '../../core/api';
import { type ComputeTask, compute, computeWorkers } from '../../platform/worker';
import type { Report } from './model';
import { checkReportAnswer, type ReportsReply, replyFor, unpackReply } from './reports-answer';
import { sessionToken, type TokenProvider } from './token';

/** The note reading, on a worker of its own or inline where no worker exists (node tests). */
const readReports: ComputeTask<HttpAnswer, ReportsReply> = {
  spawn: computeWorkers.readReports,
  run: replyFor,
};

/** Server access for the courier's complaint notes. */
export class ReportRepository {
  private latest: Report[] = [];

  constructor(
    private readonly client: () => ApiClient = apiClient,
    private readonly token: TokenProvider = sessionToken,
  ) {}

  /** The notes of the latest successful `allReports`, in the service's order. */
  get reports(): Report[] {
    return this.latest;
  }

  /** Fetches every note of the courier; a failure leaves `reports` as it was. */
  async allReports(): Promise<Report[]> {
    const answer = await this.client().post('allReports', { api_token: this.token() ?? '' });
    const reports = await this._parseReports(answer);
    this.latest = reports;
    return reports;
  }

  /** Tells the service the note was read; the caller marks it. */
  async reportSeen(noteId: number): Promise<true> {
    const answer = await this.client().post('reportSeen', {
      api_token: this.token() ?? '',
      report_id: String(noteId),
    });
    checkReportAnswer(answer);
    return true;
  }

  // The whole answer goes to the worker, which decodes it there; numbers would not survive the trip decoded.
  private async _parseReports(answer: HttpAnswer): Promise<Report[]> {
    return unpackReply(await compute(readReports, { status: answer.status, body: answer.body }));
  }
}
