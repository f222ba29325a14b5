export type AnyRecord = Record<string, unknown>;

/** What every transport reports of its reply; for HTTP transports it is the fetch reply itself. */
export interface ReplyStatus {
  ok: boolean;
  status?: number;
  statusText?: string;
  redirected?: boolean;
  type?: string;
}

/** The packet every invocation completes with. */
export interface Envelope {
  data: unknown;
  metadata?: AnyRecord;
  response?: ReplyStatus;
  error?: unknown;
}

export interface IOController {
  ac: AbortController;
  abort(): void;
}

/** What a caller passes as the request; the HTTP client's own request options pass through. */
export interface RequestPacket {
  method?: string;
  headers?: Record<string, string>;
  data?: unknown;
  body?: unknown;
  signal?: AbortSignal;
  controller?: IOController;
  exclude_request_data?: boolean;
  type?: unknown;
  uri?: string;
  [option: string]: unknown;
}

export type Options = AnyRecord;

export interface InterceptorContext<P> {
  uri: string;
  packet: P;
  options: Options;
}

export type RequestContext = InterceptorContext<RequestPacket>;
export type ResponseContext = InterceptorContext<Envelope>;

/** The part of an adapter that interceptors may use. */
export interface InterceptedAdapter {
  readonly id: string | undefined;
  readonly type: string;
}

export interface RequestInterceptor {
  readonly id: string;
  readonly type: "request";
  invoke(context: RequestContext, adapter?: InterceptedAdapter): Promise<RequestContext>;
}

export interface ResponseInterceptor {
  readonly id: string;
  readonly type: "response";
  invoke(context: ResponseContext, adapter?: InterceptedAdapter): Promise<ResponseContext>;
}

export type Interceptor = RequestInterceptor | ResponseInterceptor;
