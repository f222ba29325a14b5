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

  /** How long a request may take before it fails as a transport failure; none by default (file transfers). */
  protected timeoutMs(): number | undefined {
    return undefined;
  }

  override async _invoke(uri: string, packet: RequestPacket): Promise<Envelope> {
    const limit = this.timeoutMs();
    const controller = new AbortController();
    const timer = limit === undefined ? undefined : setTimeout(() => controller.abort(new Error(`no answer within ${limit} ms`)), limit);
    try {
      const { url, init } = this.prepare(uri, packet);
      const signal = limit === undefined ? init.signal : init.signal ? AbortSignal.any([init.signal, controller.signal]) : controller.signal;
      const reply = await fetch(url, { ...init, ...(signal ? { signal } : {}) });
      return await this.read(reply, uri);
    } catch (error) {
      return transportFailure(error);
    } finally {
      clearTimeout(timer);
    }
  }
}
