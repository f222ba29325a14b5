/*
 * Checks a bread model against an in-memory collection: what the model's value holds after each
 * operation, and what the collection is handed. The record converters are exercised in both
 * directions.
 */
import { describe, expect, test, vi } from "vitest";
import { createBreadModel, type BreadAPI } from "./bread-model.js";

/**
 * `browse` hands out copies while `read` returns the stored record itself. `add` really appends,
 * so a reload after it shows the new record; the other writes change nothing.
 */
function collection(): BreadAPI & { records: { id: number; name: string }[] } {
  const records = [{ id: 1, name: "one" }];
  return {
    records,
    browse: vi.fn(async () => records.map((record) => ({ ...record }))),
    read: vi.fn(async (id: unknown) => records.find((record) => record.id === id)),
    edit: vi.fn(async () => ({})),
    add: vi.fn(async (record: unknown) => records.push(record as { id: number; name: string })),
    addMany: vi.fn(async () => ({})),
    delete: vi.fn(async () => ({})),
    deleteMany: vi.fn(async () => ({})),
  };
}

describe("bread models", () => {
  test("read keeps the list; add reloads it and drops the item", async () => {
    const api = collection();
    // The `seen` mark proves that both the list and the item went through `fromAPI`.
    const model = createBreadModel({ id: "notes", breadAPI: api, fromAPI: (record) => ({ ...(record as object), seen: true }) });
    await model.startup();
    await model.read(1);
    expect(model.$value()).toEqual({ list: [{ id: 1, name: "one", seen: true }], item: { id: 1, name: "one", seen: true } });
    await model.add({ id: 2, name: "two" });
    expect(model.$value()).toEqual({
      list: [
        { id: 1, name: "one", seen: true },
        { id: 2, name: "two", seen: true },
      ],
    });
  });

  test("read replaces the item whole: no field of an earlier item stays", async () => {
    const api = collection();
    api.records.push({ id: 2, name: "two" });
    // Only the first record has this extra field, so merging the second item into the first would
    // leave it visible.
    Object.assign(api.records[0] as object, { secret: "of one" });
    const model = createBreadModel({ id: "items", breadAPI: api });
    await model.read(1);
    await model.read(2);
    expect(model.$value().item).toEqual({ id: 2, name: "two" });
  });

  test("edit sends the record converted for the server with its id", async () => {
    const api = collection();
    // The converted payload has no id, so the 1 expected below must come from the record before
    // conversion.
    const model = createBreadModel({ id: "edit", breadAPI: api, toAPI: (record) => ({ payload: record["name"] }) });
    await model.edit({ id: 1, name: "uno" });
    expect(api.edit).toHaveBeenCalledWith({ payload: "uno" }, 1);
  });
});
