/** A form post: the fields go out as application/x-www-form-urlencoded, UTF-8. */
export interface FormPost {
  url: string;
  fields: Record<string, string>;
  /** After this long without an answer the post fails. */
  timeoutMs: number;
}

/** A raw answer: the HTTP status and the body as text. */
export interface HttpAnswer {
  status: number;
  body: string;
}

/** Posts forms; fails (with any error) only when no answer came: no network, or the time-out passed. */
export interface FormTransport {
  postForm(options: FormPost): Promise<HttpAnswer>;
}

/** The failure of a post that got no answer in time. */
export class HttpTimeout extends Error {
  override name = 'HttpTimeout';
}

/** The browser's fetch: the page's own network stack, under the page's origin rules. */
export class FetchTransport implements FormTransport {
  async postForm({ url, fields, timeoutMs }: FormPost): Promise<HttpAnswer> {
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
