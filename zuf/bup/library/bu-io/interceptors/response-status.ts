import { asRecord } from "@tolvek-bup/bu-f1";
import type { ReplyStatus, ResponseContext, ResponseInterceptor } from "../types.js";
import { httpMessage } from "./http-messages.js";

/** A 204 reply is an empty success: no data, no metadata. */
export class APIResponseNoContent implements ResponseInterceptor {
  readonly id = "api-no_content";
  readonly type = "response";

  async invoke(context: ResponseContext): Promise<ResponseContext> {
    const response = context.packet.response;
    if (response?.status !== 204 && response?.statusText !== "No Content") return context;
    return { uri: context.uri, options: context.options, packet: { response, metadata: {}, data: null } };
  }
}

function unfollowedRedirect(response: ReplyStatus): boolean {
  // Browsers give "manual" redirects as opaque replies; other clients hand over the 3xx reply itself.
  const status = response.status ?? 0;
  return response.redirected === true || response.type === "opaqueredirect" || (status >= 300 && status < 400);
}

/** A redirect that was not followed is reported as "The resource has moved". */
export class APIResponseExposeRedirect implements ResponseInterceptor {
  readonly id = "api-expose_redirect";
  readonly type = "response";

  async invoke(context: ResponseContext): Promise<ResponseContext> {
    const response = context.packet.response;
    if (!response || response.ok || !unfollowedRedirect(response)) return context;
    const metadata = { ...asRecord(context.packet.metadata), errors: httpMessage("3__", context.options) };
    return { ...context, packet: { ...context.packet, metadata } };
  }
}

function hasMessages(errors: unknown): boolean {
  if (typeof errors === "string") return errors !== "";
  if (Array.isArray(errors)) return errors.length > 0;
  return Object.values(asRecord(errors)).some((messages) => (Array.isArray(messages) ? messages.length > 0 : messages !== undefined));
}

/**
 * A failed reply that brings no message of its own gets the message for its status. Server
 * messages and the redirect text stay, since they say more than a status table can.
 */
export class APIResponseHumanReadableErrors implements ResponseInterceptor {
  readonly id = "api-human_readable_errors";
  readonly type = "response";

  async invoke(context: ResponseContext): Promise<ResponseContext> {
    const response = context.packet.response;
    if (response?.ok !== false || hasMessages(context.packet.metadata?.errors)) return context;
    const metadata = { ...asRecord(context.packet.metadata), errors: httpMessage(String(response.status ?? ""), context.options) };
    return { ...context, packet: { ...context.packet, metadata } };
  }
}
