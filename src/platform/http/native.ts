import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { type FormPost, type HttpAnswer, type HttpPlugin, HttpTimeout } from './definitions';

/**
 * The body as text. Both native sides parse a body they are told is JSON before it crosses the
 * bridge, so such an answer arrives as a value and is written back as JSON text here; any other
 * body (and JSON they could not parse) arrives as the text itself.
 */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  return JSON.stringify(data === undefined ? null : data);
}

/**
 * Capacitor's native HTTP: the request leaves from the app's process, not the WebView, so no
 * answer depends on the service sending CORS headers. The fields go as an object, which both
 * native sides form-encode in UTF-8.
 */
export class NativeHttp implements HttpPlugin {
  constructor(private readonly http: Pick<typeof CapacitorHttp, 'request'> = CapacitorHttp) {}

  async postForm({ url, fields, timeoutMs }: FormPost): Promise<HttpAnswer> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The native time-outs are per phase (connect, each read); this one bounds the whole call.
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new HttpTimeout('timed out')), timeoutMs);
    });
    try {
      const response: HttpResponse = await Promise.race([
        this.http.request({
          url,
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          data: fields,
          responseType: 'text',
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        }),
        expired,
      ]);
      return { status: response.status, body: bodyText(response.data) };
    } finally {
      clearTimeout(timer);
    }
  }
}
