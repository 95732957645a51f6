// Capacitor's native HTTP as its Android side behaves, run in Node: the request leaves from the
// "app process", so no origin rules apply. What comes back mirrors the Android plugin: a body the
// service labels JSON is parsed before it crosses the bridge (falling back to the text when it is
// not JSON), any other body is the text read line by line; a 4xx/5xx answer carries `error: true`;
// a failed connection rejects with the Java exception's class as its code.

/** The options the app passes to CapacitorHttp.request (the members it uses). */
export interface NativeHttpOptions {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  data?: unknown;
  connectTimeout?: number;
  readTimeout?: number;
}

/** What CapacitorHttp.request resolves with. */
export interface NativeHttpResponse {
  status: number;
  headers: Record<string, string>;
  url: string;
  data: unknown;
  /** Set when the connection had an error stream (a 4xx or 5xx answer). */
  error?: true;
}

function formBody(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(data as Record<string, unknown>))
    params.append(key, String(value));
  return params.toString();
}

/** HttpRequestHandler.readStreamAsString: read line by line, joined with "\n", the last line end dropped. */
export function linesJoined(text: string): string {
  const lines = text.split(/\r\n|\r|\n/);
  if (lines.at(-1) === '') lines.pop();
  return lines.join('\n');
}

/** HttpRequestHandler.parseJSON: the Android plugin's own reading of a body labelled JSON. */
export function parsedLikeAndroid(text: string): unknown {
  const t = text.trim();
  if (t === 'null') return null;
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t === '') return '';
  // A quoted value loses its quotes, nothing is unescaped.
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  if (/^-?\d+$/.test(t)) {
    const n = Number(t);
    if (!Number.isSafeInteger(n) || n > 2147483647 || n < -2147483648)
      throw Object.assign(new Error(`For input string: "${t}"`), { androidClass: 'NumberFormatException' });
    return n;
  }
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number(t);
  try {
    const value: unknown = JSON.parse(t);
    if (typeof value === 'object' && value !== null) return value;
  } catch {}
  return text;
}

// The exception Java's HttpURLConnection throws for what Node's fetch reports.
const ANDROID_EXCEPTIONS: Record<string, string> = {
  ECONNREFUSED: 'ConnectException',
  ECONNRESET: 'SocketException',
  ENOTFOUND: 'UnknownHostException',
  EAI_AGAIN: 'UnknownHostException',
  UND_ERR_SOCKET: 'SocketException',
  TimeoutError: 'SocketTimeoutException',
  AbortError: 'SocketTimeoutException',
};

/** The class name the plugin rejects with (`e.getClass().getSimpleName()`) for a failed request. */
export function androidExceptionOf(error: unknown): string {
  const e = error as { name?: string; androidClass?: string; cause?: { code?: string; name?: string } };
  return (
    e?.androidClass ??
    ANDROID_EXCEPTIONS[e?.cause?.code ?? ''] ??
    ANDROID_EXCEPTIONS[e?.name ?? ''] ??
    ANDROID_EXCEPTIONS[e?.cause?.name ?? ''] ??
    'IOException'
  );
}

/** Makes one request as the Android plugin does; `route` may send the URL elsewhere (the test's DNS). */
export async function nativeRequest(
  options: NativeHttpOptions,
  route: (url: string) => string = (url) => url,
): Promise<NativeHttpResponse> {
  const headers = options.headers ?? {};
  const contentType = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  const body = contentType.includes('application/json')
    ? JSON.stringify(options.data)
    : formBody(options.data);
  const timeout = (options.connectTimeout ?? 0) + (options.readTimeout ?? 0);
  const response = await fetch(route(options.url), {
    method: options.method ?? 'GET',
    headers,
    body,
    redirect: 'follow',
    ...(timeout > 0 ? { signal: AbortSignal.timeout(timeout) } : {}),
  });
  const text = linesJoined(await response.text());
  const type = response.headers.get('content-type') ?? '';
  // The connection's error stream (4xx and 5xx) is read as JSON for both JSON types, the input
  // stream for a type that contains application/json.
  const failed = response.status >= 400;
  const json = failed
    ? type.includes('application/json') || type.includes('application/vnd.api+json')
    : type.includes('application/json');
  return {
    status: response.status,
    headers: Object.fromEntries(response.headers.entries()),
    url: response.url,
    data: json ? parsedLikeAndroid(text) : text,
    ...(failed ? { error: true } : {}),
  };
}
