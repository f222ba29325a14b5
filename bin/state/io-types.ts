/** The reply of a network call, as the shell reads it. */
export interface IoPacket {
  data?: unknown;
  metadata?: Record<string, unknown>;
  response?: { ok?: boolean; status?: number; statusText?: string; [key: string]: unknown };
  error?: unknown;
}

export interface IoRequest {
  method?: string;
  data?: unknown;
  body?: unknown;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  [key: string]: unknown;
}

export interface InterceptorContext {
  uri: string;
  packet: IoPacket & IoRequest;
  options: Record<string, unknown>;
}

export interface Interceptor {
  id: string;
  type: "request" | "response";
  invoke(context: InterceptorContext, adapter?: unknown): InterceptorContext | Promise<InterceptorContext>;
}
