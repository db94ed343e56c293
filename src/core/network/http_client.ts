import type { RequestExtra } from "./request_config";

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** One request as it travels through the interceptors; every send works on a copy of its own. */
export interface HttpRequest {
  /** Lower-case verb: "get", "post"... */
  method: string;
  /** The path as the caller wrote it, relative to the base URL. */
  url: string;
  params?: QueryParams;
  /** In the order they go out; names keep the case they were set in. */
  headers: Record<string, string>;
  data?: unknown;
  responseType: "json" | "arraybuffer";
  /** Ends the request when it aborts (the session's signal). */
  signal?: AbortSignal;
  extra: RequestExtra;
}

export type RequestInput = Partial<Omit<HttpRequest, "method" | "url">> & { method: string; url: string };

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
  request: HttpRequest;
}

/** The codes an `HttpError` carries beside the platform's own connection codes. */
export const ERR_CANCELED = "ERR_CANCELED";
export const ERR_NETWORK = "ERR_NETWORK";
export const ETIMEDOUT = "ETIMEDOUT";
export const ERR_BAD_REQUEST = "ERR_BAD_REQUEST";
export const ERR_BAD_RESPONSE = "ERR_BAD_RESPONSE";

/** A request that failed: an answer outside 200-299 (`response` set), a time-out, a lost connection, a cancel. */
export class HttpError extends Error {
  override readonly name = "HttpError";
  constructor(
    message: string,
    readonly code: string,
    readonly request?: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export function isCancel(error: unknown): boolean {
  return error instanceof HttpError && error.code === ERR_CANCELED;
}

/** `fetch`'s own shape, so that a test can hand the client another transport. */
export type Transport = (url: string, init: RequestInit) => Promise<Response>;

type RequestStep = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;
type ResponseStep = {
  onAnswer?: (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
  onError?: (error: unknown) => HttpResponse | Promise<HttpResponse>;
};

/** Finds a header by name in any case. */
export function headerName(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === wanted);
}

/** Sets a header, in the place and case of one already there under that name. */
export function putHeader(headers: Record<string, string>, name: string, value: string): void {
  headers[headerName(headers, name) ?? name] = value;
}

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

function withQuery(url: string, params: QueryParams | undefined): string {
  if (!params) return url;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) query.append(key, String(value));
  }
  const text = query.toString();
  if (text === "") return url;
  return `${url}${url.includes("?") ? "&" : "?"}${text}`;
}

/** A plain object or list goes as JSON text; a form, bytes or a text go as they are. */
function encodeBody(data: unknown): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (
    typeof data === "string" ||
    data instanceof FormData ||
    data instanceof URLSearchParams ||
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  ) {
    return data as BodyInit;
  }
  return JSON.stringify(data);
}

/** A JSON answer parsed; one that is not JSON stays text, and an empty one is "". */
function parseJson(text: string): unknown {
  if (text === "") return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// Codes whose failure says no connection could be made or kept.
const CONNECTION_CODES = new Set([
  ERR_NETWORK,
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "EPIPE",
  // Node's fetch: the other side closed the socket, or the connection could not be opened in time.
  "UND_ERR_SOCKET",
  "UND_ERR_CLOSED",
  "UND_ERR_CONNECT_TIMEOUT",
]);

/** A failure without an answer because no connection could be made or kept (not a time-out). */
export function isConnectionCode(code: string): boolean {
  return CONNECTION_CODES.has(code);
}

/**
 * A fetch that failed without an answer: a browser says only "Failed to fetch" (a lost connection);
 * Node's fetch names the cause, which may also be an answer that is not HTTP at all.
 */
function transportError(error: unknown, request: HttpRequest): HttpError {
  const cause = error instanceof Error ? (error.cause as { code?: unknown; message?: unknown }) : undefined;
  const code = typeof cause?.code === "string" ? cause.code : ERR_NETWORK;
  const message =
    typeof cause?.message === "string" && cause.message !== ""
      ? cause.message
      : error instanceof Error && error.message !== ""
        ? error.message
        : "Network Error";
  return new HttpError(message, code, request);
}

/**
 * The app's small HTTP client over the platform's fetch: a base URL, default headers, one time-out
 * for the whole request (answer body included), and interceptors. Request steps run in the order
 * added; then the send; then each answer step's `onAnswer` or `onError` in the order added, a
 * step's recovered answer going on to the next one's `onAnswer`, as promise handlers chain. A failed
 * request step goes to the answer steps' `onError` too.
 */
export class HttpClient {
  private readonly requestSteps: RequestStep[] = [];
  private readonly responseSteps: ResponseStep[] = [];
  // Captured when the client is made: a test hands its own transport by standing in for fetch then.
  private readonly transport: Transport;

  constructor(
    private readonly options: {
      baseUrl: string;
      timeoutMs: number;
      headers: Record<string, string>;
    },
  ) {
    const platformFetch = globalThis.fetch;
    this.transport = (url, init) => platformFetch.call(globalThis, url, init);
  }

  onRequest(step: RequestStep): void {
    this.requestSteps.push(step);
  }

  onResponse(step: ResponseStep): void {
    this.responseSteps.push(step);
  }

  /** Sends through every interceptor; a re-send of a request passes them all again. */
  request<T = unknown>(input: RequestInput): Promise<HttpResponse<T>> {
    let chain: Promise<unknown> = Promise.resolve(this.prepare(input));
    for (const step of this.requestSteps) chain = chain.then((r) => step(r as HttpRequest));
    chain = chain.then((r) => this.send(r as HttpRequest));
    for (const step of this.responseSteps) {
      chain = chain.then(
        step.onAnswer && ((r) => step.onAnswer?.(r as HttpResponse)),
        step.onError && ((e: unknown) => step.onError?.(e)),
      );
    }
    return chain as Promise<HttpResponse<T>>;
  }

  /** A copy with the defaults beneath the request's own headers; the caller's object is left alone. */
  private prepare(input: RequestInput): HttpRequest {
    const headers = { ...this.options.headers };
    for (const [name, value] of Object.entries(input.headers ?? {})) putHeader(headers, name, value);
    return {
      method: input.method.toLowerCase(),
      url: input.url,
      params: input.params,
      headers,
      data: input.data,
      responseType: input.responseType ?? "json",
      signal: input.signal,
      extra: { ...input.extra },
    };
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const url = withQuery(joinUrl(this.options.baseUrl, request.url), request.params);
    const method = request.method.toUpperCase();
    const body = method === "GET" || method === "HEAD" ? undefined : encodeBody(request.data);
    const headers = { ...request.headers };
    const type = headerName(headers, "Content-Type");
    // A form sets its own type with its boundary; a request without a body has no type to state.
    if (type !== undefined && (body === undefined || body instanceof FormData)) delete headers[type];

    const canceled = () => new HttpError("canceled", ERR_CANCELED, request);
    const outer = request.signal;
    if (outer?.aborted) throw canceled();
    const controller = new AbortController();
    let timedOut = false;
    const onAbort = () => controller.abort();
    outer?.addEventListener("abort", onAbort, { once: true });
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.options.timeoutMs);
    const stopped = () =>
      timedOut
        ? new HttpError(`timeout of ${this.options.timeoutMs}ms exceeded`, ETIMEDOUT, request)
        : canceled();

    try {
      let answer: Response;
      try {
        answer = await this.transport(url, { method, headers, body, signal: controller.signal });
      } catch (error) {
        throw controller.signal.aborted ? stopped() : transportError(error, request);
      }
      let data: unknown;
      try {
        data =
          request.responseType === "arraybuffer"
            ? await answer.arrayBuffer()
            : parseJson(await answer.text());
      } catch (error) {
        throw controller.signal.aborted ? stopped() : transportError(error, request);
      }
      const response: HttpResponse = { status: answer.status, data, request };
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpError(
          `Request failed with status code ${answer.status}`,
          answer.status < 500 ? ERR_BAD_REQUEST : ERR_BAD_RESPONSE,
          request,
          response,
        );
      }
      return response;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener("abort", onAbort);
    }
  }
}
