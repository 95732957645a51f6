// Capacitor's native HTTP as its Android side behaves, run in Node: the request leaves from the
// "app process", so no origin rules apply. What comes back mirrors the Android plugin: a body the
// service labels JSON is parsed before it crosses the bridge (falling back to the text when it is
// not JSON), any other body is the text; a failed connection rejects.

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
}

function formBody(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(data as Record<string, unknown>))
    params.append(key, String(value));
  return params.toString();
}

function parsedLikeAndroid(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  try {
    return JSON.parse(trimmed);
  } catch {
    return text;
  }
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
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  return {
    status: response.status,
    headers: Object.fromEntries(response.headers.entries()),
    url: response.url,
    data: type.includes('application/json') ? parsedLikeAndroid(text) : text,
  };
}
