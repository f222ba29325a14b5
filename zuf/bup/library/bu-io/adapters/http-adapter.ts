import { AdapterIO } from "../adapter-io.js";
import { transportFailure } from "../envelope.js";
import { NO_BODY_METHODS, prepareRequest, type PreparedRequest } from "../http-request.js";
import type { Envelope, RequestPacket } from "../types.js";

/** An HTTP transport: one fetch, the reply read by the subclass; any failure becomes the transport failure. */
export abstract class HTTPAdapterIO extends AdapterIO {
  readonly noBodyMethods = NO_BODY_METHODS;

  protected prepare(uri: string, packet: RequestPacket): PreparedRequest {
    return prepareRequest(uri, packet, this.defaultRequest());
  }

  protected defaultRequest(): RequestInit {
    return {};
  }

  protected abstract read(reply: Response, uri: string): Promise<Envelope>;

  override async _invoke(uri: string, packet: RequestPacket): Promise<Envelope> {
    try {
      const { url, init } = this.prepare(uri, packet);
      const reply = await fetch(url, init);
      return await this.read(reply, uri);
    } catch (error) {
      return transportFailure(error);
    }
  }
}
