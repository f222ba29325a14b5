/*
 * Does no transport work, yet its calls still pass through the interceptors like those of other
 * adapters.
 */
import { AdapterIO } from "../adapter-io.js";
import { okStatus } from "../envelope.js";
import type { Envelope } from "../types.js";

/** Answers every call with nothing. */
export class NullAdapterIO extends AdapterIO {
  override readonly type = "null";

  override async _invoke(): Promise<Envelope> {
    return { data: null, response: okStatus() };
  }
}
