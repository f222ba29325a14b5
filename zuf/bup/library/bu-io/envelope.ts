import { errorMessage } from "./values.js";
import type { Envelope } from "./types.js";

/** A failure inside an invocation: an interceptor or a transport threw. */
export function failureEnvelope(error: unknown): Envelope {
  return { data: null, error, metadata: { errors: { __all__: [errorMessage(error)] } }, response: { status: -1, ok: false } };
}

/** A transport that got no usable reply (network error, abort, a failed read). */
export function transportFailure(error: unknown): Envelope {
  return { metadata: {}, data: {}, error, response: { ok: false, status: -1, statusText: errorMessage(error) } };
}

/** The reply status of the page-store transports, which cannot fail short of an exception. */
export const okStatus = (): { ok: true } => ({ ok: true });
