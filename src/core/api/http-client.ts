import { ConnectionError } from './custom-exception';
import { buildEndpoints, type EndpointName, type Endpoints } from './endpoints';
import { FetchTransport, type FormTransport, type HttpAnswer, HttpTimeout } from './form-transport';

/** Form fields sent with a post; every value is text. */
export type FormFields = Record<string, string>;

/** Long enough for a slow network, short enough that a courier never waits for ever. */
export const REQUEST_TIMEOUT_MS = 30_000;

const fetchTransport = new FetchTransport();

/**
 * Posts forms (application/x-www-form-urlencoded, UTF-8) to the service's endpoints through the
 * transport start-up hands in (native HTTP on a device); fetch unless told otherwise.
 */
export class ApiClient {
  readonly endpoints: Endpoints;

  constructor(
    host: string,
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
    private readonly transport: () => FormTransport = () => fetchTransport,
  ) {
    this.endpoints = buildEndpoints(host);
  }

  /** Posts sent ahead of the screen that asks for them, by endpoint and fields. */
  private readonly early = new Map<string, Promise<HttpAnswer>>();

  /**
   * Sends a post now, ahead of the screen that will make it: the first identical post takes this
   * answer instead of asking again. Once `until` settles an answer not yet taken is dropped, so a
   * later post never gets an old answer.
   */
  sendEarly(endpoint: EndpointName, fields: FormFields, until: Promise<unknown>): void {
    const key = earlyKey(endpoint, fields);
    if (this.early.has(key)) return;
    const answer = this.send(endpoint, fields);
    // Its failure belongs to the post that takes it; one dropped is nobody's.
    answer.catch(() => {});
    this.early.set(key, answer);
    const drop = () => {
      if (this.early.get(key) === answer) this.early.delete(key);
    };
    void until.then(drop, drop);
  }

  /** Posts the fields to an endpoint; a network failure or time-out throws ConnectionError. */
  post(endpoint: EndpointName, fields: FormFields): Promise<HttpAnswer> {
    const key = earlyKey(endpoint, fields);
    const sent = this.early.get(key);
    if (!sent) return this.send(endpoint, fields);
    this.early.delete(key);
    return sent;
  }

  private async send(endpoint: EndpointName, fields: FormFields): Promise<HttpAnswer> {
    try {
      return await this.transport().postForm({
        url: this.endpoints[endpoint],
        fields,
        timeoutMs: this.timeoutMs,
      });
    } catch (error) {
      // Whatever the client threw, no answer came: one failure for every platform.
      const reason = error instanceof HttpTimeout ? 'timed out' : String((error as Error)?.message ?? error);
      throw new ConnectionError(`${endpoint}: ${reason}`);
    }
  }
}

function earlyKey(endpoint: EndpointName, fields: FormFields): string {
  return JSON.stringify([endpoint, fields]);
}

// Run-wide: start-up (or a worker's entry) installs the one client with its transport; the
// repositories take it as their default.
let shared: ApiClient | undefined;

/** The one form-post client of this run, installed by start-up. */
export function apiClient(): ApiClient {
  if (!shared) throw new Error('apiClient used before setApiClient at start-up');
  return shared;
}

/** Installs the client (start-up; tests point it at a loopback server). */
export function setApiClient(client: ApiClient): void {
  shared = client;
}
