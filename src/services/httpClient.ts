import { decodeUtf8 } from '@/services/box/utf8';

/** A query value; numbers and booleans travel as text, none as the key alone. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryMap = Record<string, QueryValue>;
/** A map sent as a JSON object. */
export type JsonBody = Record<string, unknown>;

export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  /** The whole address, without its query. */
  url: string;
  params?: QueryMap;
  /** A form goes as multipart (its boundary from the platform), a map as JSON. */
  body?: FormData | JsonBody;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** 'text' (the default) decodes a body labelled as JSON; 'arraybuffer' keeps the bytes, unless the reply is labelled JSON. */
  responseType?: 'text' | 'arraybuffer';
  /** False keeps a JSON-labelled body as its text. */
  decodeJson?: boolean;
  /** Called as the body's bytes arrive; `total` is unknown when the server names no plain length. */
  onDownloadProgress?: (loaded: number, total: number | undefined) => void;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  data: unknown;
}

/** The failure of one exchange: no reply at all, a reply outside 2xx, a time-out or a cancel. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly response: HttpResponse | undefined,
    readonly cancelled = false,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Watches the exchanges of a client: the debug log and the error notices. */
export interface HttpObserver {
  onRequest(request: HttpRequest, headers: Record<string, string>): void;
  onResponse(response: HttpResponse): void;
  onError(error: HttpError): void;
}

/** The Accept header the servers have always been sent. */
const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

export function serializeQuery(params: QueryMap): string {
  return Object.entries(params)
    .map(([name, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(name)
        : `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/** Collapses doubled slashes after the scheme ("http://host//a" → "http://host/a"). */
function collapseSlashes(url: string): string {
  const scheme = /^[a-z][a-z\d+\-.]*:\/\//i.exec(url)?.[0] ?? '';
  return scheme + url.slice(scheme.length).replace(/\/{2,}/g, '/');
}

/** The text of a body received as bytes; the phones' engine lacks a reliable TextDecoder. */
function bodyText(bytes: Uint8Array): string {
  // A byte order mark is no part of the JSON text.
  const start = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  return decodeUtf8(bytes, start, bytes.length);
}

function isLabelledJson(headers: Record<string, string>): boolean {
  return /[/+]json\b/i.test(headers['content-type'] ?? '');
}

/** Bodies labelled as JSON become maps and lists (also a failed download's reply); every other body is kept. */
function decodeBody(bytes: Uint8Array, headers: Record<string, string>, request: HttpRequest): unknown {
  const json = request.decodeJson !== false && isLabelledJson(headers);
  if (request.responseType === 'arraybuffer' && !json) {
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  }
  const text = bodyText(bytes);
  if (!json) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The body's length as sent, when the server names one and the bytes are not compressed. */
function plainLength(headers: Record<string, string>): number | undefined {
  const encoding = headers['content-encoding'];
  if (encoding && encoding !== 'identity') return undefined;
  const length = Number(headers['content-length']);
  return Number.isFinite(length) && length > 0 ? length : undefined;
}

function joinChunks(chunks: Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** Reads the body chunk by chunk, telling the progress after each one. */
async function readWithProgress(reply: Response, progress: NonNullable<HttpRequest['onDownloadProgress']>, total: number | undefined) {
  const reader = reply.body!.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (let next = await reader.read(); !next.done; next = await reader.read()) {
    chunks.push(next.value);
    loaded += next.value.length;
    progress(loaded, total);
  }
  return joinChunks(chunks, loaded);
}

function headersOf(reply: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  reply.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
  return headers;
}

/**
 * One server's HTTP client over the platform's `fetch`: a base address,
 * headers sent with every request, a time-out over the whole exchange, and
 * a failure for every reply outside 2xx.
 */
export class HttpClient {
  /** Sent with every request; `Authorization` is set and cleared by the owner. */
  readonly headers: Record<string, string> = { Accept: DEFAULT_ACCEPT };

  constructor(
    readonly baseUrl: string,
    private readonly observer: HttpObserver,
    readonly timeoutMs: number,
  ) {}

  /** The address of `path` under the base address. */
  address(path: string): string {
    return collapseSlashes(`${this.baseUrl}${path}`);
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const headers = { ...this.headers, ...request.headers };
    let body: BodyInit | undefined;
    if (typeof FormData !== 'undefined' && request.body instanceof FormData) body = request.body;
    else if (request.body !== undefined) {
      body = JSON.stringify(request.body);
      if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) headers['content-type'] = 'application/json';
    }
    this.observer.onRequest(request, headers);

    const query = request.params ? serializeQuery(request.params) : '';
    const abort = new AbortController();
    const cancel = () => abort.abort();
    request.signal?.addEventListener('abort', cancel);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.timeoutMs);
    try {
      if (request.signal?.aborted) throw new Error('cancelled before it was sent');
      const reply = await fetch(query ? `${request.url}?${query}` : request.url, { method: request.method, headers, body, signal: abort.signal });
      const replyHeaders = headersOf(reply);
      const bytes =
        request.onDownloadProgress && reply.body && typeof reply.body.getReader === 'function'
          ? await readWithProgress(reply, request.onDownloadProgress, plainLength(replyHeaders))
          : new Uint8Array(await reply.arrayBuffer());
      const response: HttpResponse = { status: reply.status, headers: replyHeaders, data: decodeBody(bytes, replyHeaders, request) };
      if (reply.status < 200 || reply.status >= 300) throw new HttpError(`Request failed with status code ${reply.status}`, response);
      this.observer.onResponse(response);
      return response;
    } catch (cause) {
      let error: HttpError;
      if (cause instanceof HttpError) error = cause;
      else if (request.signal?.aborted) error = new HttpError('canceled', undefined, true);
      else if (timedOut) error = new HttpError(`timeout of ${this.timeoutMs}ms exceeded`, undefined);
      else error = new HttpError('Network Error', undefined);
      this.observer.onError(error);
      throw error;
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', cancel);
    }
  }
}
