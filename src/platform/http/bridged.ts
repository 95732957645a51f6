import { type BridgePort, callHost, hostOffers } from '../worker/bridge';
import type { FormPost, HttpAnswer, HttpPlugin } from './definitions';

/**
 * Whether the page that started this worker posts for it (a device app, whose worker would
 * otherwise post from the WebView under its origin rules).
 */
export function hostOffersHttp(port?: BridgePort, timeoutMs = 1_500): Promise<boolean> {
  return hostOffers('http', port, timeoutMs);
}

/** A worker's posts on a device: the page makes each one through native HTTP. */
export class BridgedHttp implements HttpPlugin {
  constructor(private readonly port?: BridgePort) {}

  async postForm(options: FormPost): Promise<HttpAnswer> {
    const answer = this.port
      ? await callHost('http', 'postForm', options, this.port)
      : await callHost('http', 'postForm', options);
    const o = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
    if (typeof o.status !== 'number' || typeof o.body !== 'string') throw new TypeError('http: no answer');
    return { status: o.status, body: o.body };
  }
}
