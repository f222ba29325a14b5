import type { Envelope } from "../types.js";
import { HTTPAdapterIO } from "./http-adapter.js";
import { readJSONReply } from "./json-reply.js";

/** A server that never answers must not hold a screen forever. */
export const API_TIMEOUT_MS = 30_000;

/** HTTP JSON. */
export class APIAdapterIO extends HTTPAdapterIO {
  override readonly type = "api";

  protected override timeoutMs(): number {
    return API_TIMEOUT_MS;
  }

  protected override defaultRequest(): RequestInit {
    return { headers: { "Content-Type": "application/json" } };
  }

  protected read(reply: Response): Promise<Envelope> {
    return readJSONReply(reply);
  }
}
