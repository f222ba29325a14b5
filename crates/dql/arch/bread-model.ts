/*
 * Builds a model whose value is a list of records plus, after a read, one item. Each write goes to
 * the collection first and is followed by a fresh browse, so the list reflects the collection and
 * not a local guess. Records pass through `toAPI` on the way out and `fromAPI` on the way in.
 * Reads and reloads answer with a function that produces the next value.
 */
import { createModel, type Model } from "./model.js";
import type { Dict } from "./types.js";

/** The operations of a collection that a bread model works over. */
export interface BreadAPI {
  browse(): Promise<unknown>;
  read(id: unknown): Promise<unknown>;
  edit(record: unknown, id: unknown): Promise<unknown>;
  add(record: unknown): Promise<unknown>;
  addMany(records: unknown[]): Promise<unknown>;
  delete(id: unknown): Promise<unknown>;
  deleteMany(ids: unknown[]): Promise<unknown>;
}

/**
 * `item` is absent until a read, and again after any operation that reloads.
 */
export interface BreadModelValue {
  list: unknown[];
  item?: unknown;
}

export interface BreadModelSettings {
  id: string;
  breadAPI: BreadAPI;
  toAPI?: (record: Dict) => unknown;
  fromAPI?: (record: unknown) => unknown;
}

/**
 * Callers pass just the arguments after the current value; the implementations below take that
 * value first.
 */
export type BreadModel = Model<BreadModelValue> & {
  browse(): Promise<BreadModelValue>;
  read(id: unknown): Promise<BreadModelValue>;
  edit(record: Dict): Promise<BreadModelValue>;
  add(record: Dict): Promise<BreadModelValue>;
  addMany(records: Dict[]): Promise<BreadModelValue>;
  delete(id: unknown): Promise<BreadModelValue>;
  deleteMany(ids: unknown[]): Promise<BreadModelValue>;
};

const identity = <T>(value: T): T => value;

/** A list model over any object that offers the bread operations. */
export function createBreadModel({ id, breadAPI, toAPI = identity, fromAPI = identity }: BreadModelSettings): BreadModel {
  const load = async (): Promise<unknown[]> => {
    const records = await breadAPI.browse();
    // An answer that is not an array counts as an empty collection. The arrow keeps the index that
    // `map` supplies away from `fromAPI`.
    return Array.isArray(records) ? records.map((record) => fromAPI(record)) : [];
  };
  // a function change replaces the value whole, so an earlier `item` goes
  const reload = async () => {
    const list = await load();
    return () => ({ list });
  };

  // A class inside the function, so that its members close over this model's id, collection and
  // converters.
  class Implementation {
    id = id;
    initialize(): BreadModelValue {
      return { list: [] };
    }
    async startup(): Promise<BreadModelValue> {
      return { list: await load() };
    }
    api = {
      browse: () => reload(),
      // the item read replaces the earlier one whole: none of its fields stays behind
      read: async (_value: BreadModelValue, key: unknown) => {
        const item = fromAPI(await breadAPI.read(key));
        // Spreads the value handed in here, not the `_value` from before the await, so the list is
        // the one current when the change is applied.
        return (value: BreadModelValue) => ({ ...value, item });
      },
      edit: async (_value: BreadModelValue, record: Dict) => {
        // The id is taken from the unconverted record, since `toAPI` may drop or rename it.
        await breadAPI.edit(toAPI(record), record["id"]);
        return reload();
      },
      add: async (_value: BreadModelValue, record: Dict) => {
        // The collection's answer is ignored. If the write rejects, the reload is never reached
        // and the error goes to the caller.
        await breadAPI.add(toAPI(record));
        return reload();
      },
      addMany: async (_value: BreadModelValue, records: Dict[]) => {
        await breadAPI.addMany(records.map((record) => toAPI(record)));
        return reload();
      },
      delete: async (_value: BreadModelValue, key: unknown) => {
        await breadAPI.delete(key);
        return reload();
      },
      deleteMany: async (_value: BreadModelValue, keys: unknown[]) => {
        await breadAPI.deleteMany(keys);
        return reload();
      },
    };
  }
  return createModel(Implementation) as unknown as BreadModel;
}
