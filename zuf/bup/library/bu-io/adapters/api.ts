import type { Envelope } from "../types.js";
import { HTTPAdapterIO } from "./http-adapter.js";
import { readJSONReply } from "./json-reply.js";

/** HTTP JSON. */
export class APIAdapterIO extends HTTPAdapterIO {
  override readonly type = "api";

  protected override defaultRequest(): RequestInit {
    return { headers: { "Content-Type": "application/json" } };
  }

  protected read(reply: Response): Promise<Envelope> {
    return readJSONReply(reply);
  }
}
