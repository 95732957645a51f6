import { type FormPost, type HttpPlugin, type HttpReply, HttpTimeout } from './definitions';

/** The browser's fetch: the page's own network stack, under the page's origin rules. */
export class WebHttp implements HttpPlugin {
  async postForm({ url, fields, timeoutMs }: FormPost): Promise<HttpReply> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: new URLSearchParams(fields).toString(),
        signal: controller.signal,
        cache: 'no-store',
      });
      return { status: response.status, body: await response.text() };
    } catch (error) {
      if (controller.signal.aborted) throw new HttpTimeout('timed out');
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
