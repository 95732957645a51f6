/** A form post: the fields go out as application/x-www-form-urlencoded, UTF-8. */
export interface FormPost {
  url: string;
  fields: Record<string, string>;
  /** After this long without an answer the post fails. */
  timeoutMs: number;
}

/** What came back: the HTTP status and the body as text. */
export interface HttpReply {
  status: number;
  body: string;
}

/** Posts forms; fails (with any error) only when no answer came: no network, or the time-out passed. */
export interface HttpPlugin {
  postForm(options: FormPost): Promise<HttpReply>;
}

/** The failure of a post that got no answer in time. */
export class HttpTimeout extends Error {
  override name = 'HttpTimeout';
}
