/*
 * Reads a fetched reply as plain text; a reply with an error status still yields its body.
 */
import type { Envelope } from "../types.js";
import { HTTPAdapterIO } from "./http-adapter.js";

/** HTTP text. */
export class ContentAdapterIO extends HTTPAdapterIO {
  override readonly type = "content";

  protected async read(reply: Response): Promise<Envelope> {
    return { metadata: {}, data: await reply.text(), response: reply };
  }
}
