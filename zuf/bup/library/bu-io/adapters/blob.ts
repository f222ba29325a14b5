import type { Envelope } from "../types.js";
import { HTTPAdapterIO } from "./http-adapter.js";

/**
 * HTTP binary, handed out as a blob with an object URL. One URL is kept per request URI: the
 * next blob for that URI, or `release`, revokes it, so replaced images do not pin their bytes.
 */
export class BlobAdapterIO extends HTTPAdapterIO {
  override readonly type = "blob";
  private readonly __objectURLs = new Map<string, string>();

  protected async read(reply: Response, uri: string): Promise<Envelope> {
    const content = await reply.blob();
    this.release(uri);
    const objectURL = URL.createObjectURL(content);
    this.__objectURLs.set(uri, objectURL);
    return { data: { content, uri: objectURL }, metadata: {}, response: reply };
  }

  /** The consumer is done with the blob of `uri`. */
  release(uri: string): this {
    const objectURL = this.__objectURLs.get(uri);
    if (objectURL !== undefined) URL.revokeObjectURL(objectURL);
    this.__objectURLs.delete(uri);
    return this;
  }
}
