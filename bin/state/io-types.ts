/*
 * Describes what network steps exchange: an address, a packet and options go in together, and a
 * context of the same shape comes out.
 */
import type { IoPacket, IoRequest as ArchIoRequest } from "@tolvek-dql/arch";

export type { IoPacket };

/** A network call's request; the shell can also cancel one. */
export interface IoRequest extends ArchIoRequest {
  signal?: AbortSignal;
}

export interface InterceptorContext {
  uri: string;
  packet: IoPacket & IoRequest;
  options: Record<string, unknown>;
}

export interface Interceptor {
  id: string;
  type: "request" | "response";
  /**
   * The promise form is for steps that must wait, such as one fetching a token first.
   */
  invoke(context: InterceptorContext, adapter?: unknown): InterceptorContext | Promise<InterceptorContext>;
}
