/*
 * Maps collection operations onto HTTP requests: the collection URI serves browse and add, and a
 * URI with the key appended serves read, edit and delete. Answers are unwrapped from the packet's
 * `data`, and the bulk forms fan out into single requests.
 */
import type { Dict, Invoker, IoPacket } from "./types.js";

/** Seven operations over one collection URI. */
export interface BreadEndpoint {
  browse(): Promise<unknown>;
  read(key: unknown): Promise<unknown>;
  edit(record: Dict, key?: unknown): Promise<unknown>;
  add(record: Dict): Promise<unknown>;
  addMany(records: Dict[]): Promise<Dict>;
  delete(key: unknown): Promise<unknown>;
  deleteMany(keys: unknown[]): Promise<Dict>;
}

/**
 * Only a missing packet or null or undefined data gets the fallback; 0 or "" is kept. The fallback
 * is a function so that callers don't share one array or object.
 */
const dataOr = (fallback: () => unknown) => (packet: IoPacket) => packet?.data ?? fallback();
const orList = dataOr(() => []);
const orRecord = dataOr(() => ({}));

/**
 * A key of 0 is valid, which a plain truthiness test would refuse.
 */
const hasKey = (key: unknown) => key !== undefined && key !== null && key !== "";

/** Makes bread endpoints that send through `server`; a collection URI ends with "/". */
export function createBreadEndpoint(server: Invoker): (configuration: { uri: string }) => BreadEndpoint {
  return ({ uri }) => {
    const keyUri = (key: unknown) => `${uri}${String(key)}/`;
    const add = async (record: Dict) => orRecord(await server.invoke(uri, { method: "POST", data: record }));
    const remove = async (key: unknown) => orRecord(await server.invoke(keyUri(key), { method: "DELETE" }));
    return {
      browse: async () => orList(await server.invoke(uri)),
      read: async (key) => orRecord(await server.invoke(keyUri(key))),
      // The record's own id stands in only when the key is left out; an explicit null is refused
      // below.
      edit: async (record, key = record?.["id"]) => {
        // without a key the PATCH would hit a made-up address
        if (!hasKey(key)) throw new Error(`edit of ${uri} needs a record key`);
        return orRecord(await server.invoke(keyUri(key), { method: "PATCH", data: record }));
      },
      add,
      // Requests run at the same time, and one failure rejects the whole call although the others
      // may have succeeded.
      addMany: async (records) => {
        await Promise.all(records.map(add));
        return {};
      },
      delete: remove,
      deleteMany: async (keys) => {
        await Promise.all(keys.map(remove));
        return {};
      },
    };
  };
}
