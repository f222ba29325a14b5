import navigation from "@tolvek-bup/bu-navigation";
import { mergeHeaders } from "./interceptors/headers.js";
import type { RequestPacket } from "./types.js";
import { isRecord, mergeOver } from "./values.js";

export const NO_BODY_METHODS: readonly string[] = ["GET", "HEAD"];

/** Members of a request packet that are ours, not the HTTP client's. */
const PACKET_ONLY = ["data", "controller", "exclude_request_data", "type", "uri"];

const HTTP_DEFAULTS = {
  referrerPolicy: "origin-when-cross-origin",
  credentials: "same-origin",
  cache: "default",
  redirect: "follow",
  mode: "cors",
} as const;

export interface PreparedRequest {
  url: string;
  init: RequestInit;
}

function clientOptions(packet: RequestPacket, defaults: RequestInit): RequestInit {
  const init = mergeOver(HTTP_DEFAULTS, defaults, packet) as RequestInit & Record<string, unknown>;
  for (const key of PACKET_ONLY) delete init[key];
  // A caller's "content-type" replaces the default "Content-Type" instead of being joined to it.
  if (isRecord(defaults.headers) && (packet.headers === undefined || isRecord(packet.headers))) {
    init.headers = mergeHeaders(defaults.headers, packet.headers);
  }
  return init;
}

/** Upper case before the transport: the HTTP client sends "patch" as written, which servers refuse. */
export function methodOf(packet: RequestPacket, fallback: string): string {
  return (typeof packet.method === "string" && packet.method ? packet.method : fallback).toUpperCase();
}

/**
 * A GET carries its data in the address (route parameters, then the query); other methods carry it
 * as the body, text as it is and anything else as JSON text; HEAD carries neither.
 */
export function prepareRequest(uri: string, packet: RequestPacket, defaults: RequestInit = {}): PreparedRequest {
  const method = methodOf(packet, "GET");
  const source = packet.data ?? packet.body;
  const init = clientOptions(packet, defaults);
  init.method = method;
  delete init.body;
  if (!NO_BODY_METHODS.includes(method) && source !== undefined && source !== null) {
    init.body = typeof source === "string" ? source : JSON.stringify(source);
  }
  const uriData = method === "GET" && !packet.exclude_request_data && isRecord(source) ? source : {};
  return { url: navigation.uri.write(uri, uriData), init };
}

/** A form post: the form data as body, and no content type, so the client writes the multipart boundary. */
export function prepareFormRequest(uri: string, packet: RequestPacket): PreparedRequest {
  const init = clientOptions(packet, {});
  init.method = methodOf(packet, "POST");
  const body = packet.body ?? packet.data;
  if (body !== undefined && body !== null) init.body = body as BodyInit;
  if (isRecord(init.headers)) {
    const headers = init.headers as Record<string, string>;
    for (const name of Object.keys(headers)) if (name.toLowerCase() === "content-type") delete headers[name];
  }
  return { url: navigation.uri.write(uri, {}), init };
}
