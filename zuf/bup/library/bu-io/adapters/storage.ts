/*
 * Keeps values in the browser's web storage. Data in the packet is written before the read, so the
 * reply carries what the storage now holds, or null for an absent key. Storage errors, such as a
 * full quota, come back as a failed envelope.
 */
import { AdapterIO } from "../adapter-io.js";
import { okStatus } from "../envelope.js";
import type { Envelope, RequestPacket } from "../types.js";

const SESSION = "session";

function locate(uri: string): [Storage, string] {
  const split = uri.indexOf("://");
  if (split < 0) return [localStorage, uri];
  return [uri.slice(0, split) === SESSION ? sessionStorage : localStorage, uri.slice(split + 3)];
}

/** Web storage: "session://<key>" in the session's storage, any other URI in local storage; values as JSON text. */
export class StorageAdapterIO extends AdapterIO {
  override readonly type = "storage";

  override async _invoke(uri: string, packet: RequestPacket): Promise<Envelope> {
    if (packet.signal?.aborted) return { data: null };
    try {
      const [storage, key] = locate(uri);
      if (packet.data !== undefined && packet.data !== null) storage.setItem(key, JSON.stringify(packet.data));
      const text = storage.getItem(key);
      return { data: text === null ? null : $up.parse.json(text), response: okStatus() };
    } catch (error) {
      return { error, data: null, response: { ok: false } };
    }
  }
}
