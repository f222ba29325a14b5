/*
 * Keeps values in a page-wide map under the request URI. Data in the packet is stored first and
 * then read back; when the value counts as missing, the included profiles are asked until one
 * gives a usable value.
 */
import { AdapterIO } from "../adapter-io.js";
import { okStatus } from "../envelope.js";
import { isModel, registered } from "../registry-keys.js";
import type { Envelope, RequestPacket } from "../types.js";

/**
 * Zero, false and the empty string count as missing too: a stored 0, with no profile to ask, is
 * answered as null.
 */
const isNone = (value: unknown): boolean => value === undefined || value === null || value === false || value === 0 || value === "";

/** Page memory, one map for all memory adapters; a missing value is asked of the included adapters in turn. */
export class MemoryAdapterIO extends AdapterIO {
  override readonly type = "memory";
  static readonly __memory = new Map<string, unknown>();

  override async _invoke(uri: string, packet: RequestPacket): Promise<Envelope> {
    if (packet.signal?.aborted) return { data: null };
    if (packet.data !== undefined && packet.data !== null) MemoryAdapterIO.__memory.set(uri, packet.data);
    let value = MemoryAdapterIO.__memory.get(uri);
    for (const id of this._profiles) {
      if (!isNone(value)) break;
      const profile = registered(id);
      if (!isModel(profile)) continue;
      const { data } = await profile.invoke(uri);
      if (data !== undefined && data !== null) value = data;
    }
    return { data: isNone(value) ? null : value, response: okStatus() };
  }
}
