import { prepareFormRequest, type PreparedRequest } from "../http-request.js";
import type { Envelope, RequestPacket } from "../types.js";
import { HTTPAdapterIO } from "./http-adapter.js";
import { readJSONReply } from "./json-reply.js";

/** Form posts (multipart form data built by the form interceptors); the reply is read as JSON. */
export class FormAdapterIO extends HTTPAdapterIO {
  override readonly type = "form";

  protected override prepare(uri: string, packet: RequestPacket): PreparedRequest {
    return prepareFormRequest(uri, packet);
  }

  protected read(reply: Response): Promise<Envelope> {
    return readJSONReply(reply);
  }
}
