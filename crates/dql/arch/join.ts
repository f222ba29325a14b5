/*
 * Follows the key references held in a field of one source's records and puts what a second source
 * returns for them in their place. A reference may be a bare key or a record carrying its key,
 * alone or in a list. The joins write into the records they were handed, while the evaluate
 * methods only sort references and change nothing.
 */
import { readPath, toPath } from "./platform.js";
import type { Dict } from "./types.js";
import type { Source } from "./sources.js";

export interface JoinEvaluation {
  ok: unknown[];
  id: unknown[];
}

const isKey = (value: unknown): boolean => typeof value === "number" || typeof value === "string";

/**
 * With keyPath "id", both 7 and { id: 7 } lead to key 7. The item is also the fallback of the
 * read.
 */
function memberOf(item: unknown, keyPath: string): unknown {
  return item !== null && typeof item === "object" ? readPath(toPath(keyPath), item, item) : item;
}

/** Replaces key references inside records by the records they point to in another source. */
class JoinTool {
  async manyToMany(field: string, from: Source, to: Source, keyPath = "id"): Promise<unknown[]> {
    const records = await from.browse();
    for (const record of records) await this.__joinRecord(field, record as Dict, to, keyPath);
    return records;
  }

  async oneToMany(field: string, from: Source, to: Source, keyPath = "id"): Promise<Source> {
    const record = (await from.read("/0", {})) as Dict;
    await this.__joinRecord(field, record, to, keyPath);
    return from;
  }

  readJoinPoint(field: string, record: unknown): unknown {
    return readPath(toPath(field), "", record);
  }

  /**
   * For a field holding [1, { id: 2 }, "a"], `id` becomes [1, "a"] and `ok` becomes [{ id: 2 }]. A
   * missing field reads as {}, which lands in `ok`.
   */
  evaluateOne(field: string, record: unknown): JoinEvaluation {
    const value = readPath(toPath(field), {}, record);
    const items = Array.isArray(value) ? value : [value];
    return { id: items.filter(isKey), ok: items.filter((item) => !isKey(item)) };
  }

  async evaluateMany(field: string, source: Source): Promise<JoinEvaluation> {
    const results = (await source.browse()).map((record) => this.evaluateOne(field, record));
    return { ok: results.map((result) => result.ok), id: results.map((result) => result.id) };
  }

  private async __joinRecord(field: string, record: Dict, to: Source, keyPath: string): Promise<void> {
    const value = readPath(toPath(field), {}, record);
    if (Array.isArray(value)) {
      // Items are replaced slot by slot, one read at a time, so the list keeps its identity and
      // order.
      for (let index = 0; index < value.length; index += 1) {
        const item: unknown = value[index];
        value[index] = await to.read(memberOf(item, keyPath), item);
      }
      return;
    }
    record[field] = await to.read(memberOf(value, keyPath), value);
  }
}

export type Join = Readonly<JoinTool>;

/** The page's one shared, frozen join. */
export const Join: Join = Object.freeze(new JoinTool());

export function createJoin(): Join {
  return Join;
}
