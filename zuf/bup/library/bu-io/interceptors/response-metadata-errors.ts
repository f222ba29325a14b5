/*
 * Brings the errors in a reply's metadata into one shape, so that a reader finds lists of messages
 * under field names. The interceptor copies the metadata, passes its errors through the static
 * conformErrors and returns a new context around the result. Errors that carry status codes take a
 * separate path, which conforms the first entry of that list alone.
 */
import { asRecord } from "@tolvek-bup/bu-f1";
import type { AnyRecord, ResponseContext, ResponseInterceptor } from "../types.js";
import { isRecord } from "../values.js";

const UNSPECIFIED = "Unspecified issue(s)";

function messageOf(item: unknown): string {
  if (typeof item === "string") return item;
  if (isRecord(item)) return typeof item.message === "string" ? item.message : UNSPECIFIED;
  return UNSPECIFIED;
}

/** Normalises metadata.errors into field → list of messages, general ones under `__all__`. */
export class APIResponseMetadataErrors implements ResponseInterceptor {
  readonly id = "api-metadata_errors";
  readonly type = "response";

  /** Server errors in any of their shapes (a text, a list, field → text or records) as an error record. */
  static conformErrors(errors: unknown): Record<string, string[]> {
    if (typeof errors === "string") return { __all__: [errors] };
    const conformed: Record<string, string[]> = {};
    // The list is made on first use, so several messages for one field gather in the order they
    // came.
    const add = (key: string, item: unknown) => (conformed[key] ??= []).push(messageOf(item));
    if (typeof errors !== "object" || errors === null) return errors === undefined || errors === null ? {} : { __all__: [UNSPECIFIED] };
    const isList = Array.isArray(errors);
    for (const [key, value] of Object.entries(errors as AnyRecord)) {
      for (const item of Array.isArray(value) ? value : [value]) {
        // An item's own field wins over the key it sits under: [{ field: "name", message:
        // "Required" }, "Bad"] gives { name: ["Required"], __all__: ["Bad"] }.
        if (isRecord(item) && typeof item.field === "string") add(item.field, item);
        else add(isList ? "__all__" : key, item);
      }
    }
    return conformed;
  }

  conformErrors(errors: unknown): Record<string, string[]> {
    return APIResponseMetadataErrors.conformErrors(errors);
  }

  async invoke(context: ResponseContext): Promise<ResponseContext> {
    const metadata = { ...asRecord(context.packet.metadata) };
    const errors = metadata.errors;
    const httpCodes = asRecord(errors).__http_codes__;
    // An empty code list takes the other branch, where its key adds no message and so disappears.
    if (Array.isArray(httpCodes) && httpCodes.length > 0) {
      metadata.errors = { ...asRecord(errors), __http_codes__: [APIResponseMetadataErrors.conformErrors(httpCodes[0]), ...httpCodes.slice(1)] };
    } else {
      metadata.errors = APIResponseMetadataErrors.conformErrors(errors ?? {});
    }
    return { ...context, packet: { ...context.packet, metadata } };
  }
}
