/*
 * Pins down how the record stores differ behind their common interface, and how joins and entity
 * boundaries work on their records. The local stores are filled with write() and read back with
 * browse(), so each case sees only the public result. The API source gets a recording server_fetch
 * in place of a network, which shows the exact URI and request of each call. Several checks
 * compare identity, because callers can notice whether a list, record or source is shared or new.
 */
import { describe, expect, test } from "vitest";
import { APISource, ArraySource, EntitySource, MapSource, createSource } from "./sources.js";
import type { IoPacket, IoRequest } from "./types.js";
import { Join, createJoin } from "./join.js";
import { createEntityBoundary } from "./entity-boundary.js";

describe("sources", () => {
  // Keys are compared without conversion, so the number 7 misses the record whose id is the text
  // "7" and the fallback comes back.
  test("ArraySource.read does not match a number key against the same digits as text", async () => {
    const source = await new ArraySource().write([{ id: "7" }]);
    expect(await source.read(7, "none")).toBe("none");
  });

  // The same edit is dropped by the list but inserted by the map, so the two stores cannot be
  // swapped freely where edits may hit absent keys.
  test.each([
    ["ArraySource", () => new ArraySource(), []],
    ["MapSource", () => new MapSource(), [{ id: 3, t: "new" }]],
  ])("%s.edit of an absent key", async (_name, make, expected) => {
    const source = make();
    await source.edit({ id: 3, t: "new" });
    expect(await source.browse()).toEqual(expected);
  });

  // add() refuses the key 0 and the empty text that stands for a missing key. write() has no such
  // check and takes the record under either one.
  test.each([
    ["key 0", { id: 0 }],
    ["no key", { name: "x" }],
  ])("MapSource.add of a record with %s stores nothing while write stores it", async (_name, record) => {
    expect(await (await new MapSource().add(record)).browse()).toEqual([]);
    expect(await (await new MapSource().write([record])).browse()).toEqual([record]);
  });

  test("ArraySource.write keeps the caller's list", async () => {
    const list = [{ id: 1 }];
    const source = await new ArraySource().write(list);
    await source.add({ id: 2 });
    // The list is adopted, not copied: adding to the source grows the caller's own list from one
    // entry to two.
    expect(list).toHaveLength(2);
    expect(await source.browse()).toBe(list);
  });

  test("EntitySource.write([]) leaves no record", async () => {
    expect(await (await new EntitySource().write([])).browse()).toEqual([]);
  });

  test("createSource refuses other kinds", () => {
    expect(() => createSource("grid" as "map")).toThrow(/unknown source kind/);
    expect(createSource("map")).toBeInstanceOf(MapSource);
  });
});

describe("APISource", () => {
  // Notes every call in order and gives each the same reply, so a case can compare the whole
  // traffic at once.
  function recorded(reply: IoPacket = { data: { id: 5 }, response: { ok: true } }) {
    const calls: [string, IoRequest | undefined][] = [];
    const server_fetch = async (uri: string, request?: IoRequest) => (calls.push([uri, request]), reply);
    return { calls, source: new APISource({ server_fetch, uri_prefix: "/api/v1/notes" }) };
  }

  // The record travels as body, and the key is joined to the prefix with one slash: prefix
  // /api/v1/notes and key 5 give /api/v1/notes/5.
  test.each([
    ["add", (s: APISource) => s.add({ t: 1 }), [["/api/v1/notes", { method: "post", body: { t: 1 } }]]],
    ["edit", (s: APISource) => s.edit({ id: 5, t: 1 }), [["/api/v1/notes/5", { method: "patch", body: { id: 5, t: 1 } }]]],
    ["browse", (s: APISource) => s.browse(), [["/api/v1/notes", { method: "get" }]]],
    ["read", (s: APISource) => s.read(5), [["/api/v1/notes/5", { method: "get" }]]],
    ["delete", (s: APISource) => s.delete(5), [["/api/v1/notes/5", { method: "delete" }]]],
    ["write, one add after another", (s: APISource) => s.write([{ t: 1 }, { t: 2 }]), [
      ["/api/v1/notes", { method: "post", body: { t: 1 } }],
      ["/api/v1/notes", { method: "post", body: { t: 2 } }],
    ]],
  ])("%s sends lower-case methods to URIs without a trailing slash", async (_name, call, expected) => {
    const { calls, source } = recorded();
    await call(source);
    expect(calls).toEqual(expected);
  });

  // Even a reply with status 500 does not make the source throw when server_fetch resolves; only
  // the missing data counts.
  test("a reply without data gives browse an empty list and read its default", async () => {
    const { source } = recorded({ data: null, response: { ok: false, status: 500 } });
    expect([await source.browse(), await source.read(1, "none")]).toEqual([[], "none"]);
  });

  test("keeps its raw settings and defaults the prefix", async () => {
    const calls: string[] = [];
    const settings = { server_fetch: async (uri: string) => (calls.push(uri), { data: [] }) };
    const source = new APISource(settings);
    await source.browse();
    // The source exposes the very settings it was given, without defaults filled in, while the
    // request shows that the default prefix was used.
    expect([source.settings, calls]).toEqual([settings, ["/v1"]]);
  });
});

describe("joins", () => {
  const join = createJoin();

  test("manyToMany replaces matched keys, keeps unmatched ones, and gives a missing member an empty record", async () => {
    const locations = await new ArraySource().write([{ id: 1, name: "Library" }]);
    const resources = await new ArraySource().write([{ id: "r1", locations: [1, 2] }, { id: "r2" }]);
    // Key 1 is replaced by the Library record. Key 2 has no match and stays a key, and r2, which
    // lacks the member, gets an empty record instead of a list.
    const joined = await join.manyToMany("locations", resources, locations);
    expect(joined).toEqual([{ id: "r1", locations: [{ id: 1, name: "Library" }, 2] }, { id: "r2", locations: {} }]);
  });

  // Splits a member into what still has to be looked up (id) and what is already a record (ok). A
  // missing member yields one empty record under ok and no keys.
  test.each([
    ["keys and a joined record", { at: [4, { id: 9, name: "Hall" }, "x"] }, { id: [4, "x"], ok: [{ id: 9, name: "Hall" }] }],
    ["no member", {}, { id: [], ok: [{}] }],
  ])("evaluateOne of a record with %s", (_name, record, expected) => {
    expect(join.evaluateOne("at", record)).toEqual(expected);
  });

  // Here the reference is a record holding just an id. The join completes it to the full location
  // and writes the result back into the source, which it then returns.
  test("oneToMany joins the one record of an entity source and resolves with that source", async () => {
    const locations = await new MapSource().write([{ id: 1, name: "Library" }]);
    const item = await new EntitySource().write([{ id: "c1", place: { id: 1 } }]);
    await expect(join.oneToMany("place", item, locations)).resolves.toBe(item);
    expect(await item.browse()).toEqual([{ id: "c1", place: { id: 1, name: "Library" } }]);
  });

  // One frozen instance serves all callers, so no caller can change the join for the others.
  test("the join instance is shared and frozen", () => {
    expect(createJoin()).toBe(join);
    expect(Join).toBe(join);
    expect(Object.isFrozen(join)).toBe(true);
  });
});

describe("entity boundaries", () => {
  // Each row has a source path or a function, then a target path and an optional default. The
  // greeting row reads name/first from the target, so it must come after the row that fills it.
  const rows: [string | ((t: Record<string, unknown>) => unknown), string, unknown?][] = [
    ["/first_name", "/name/first"],
    ["/missing", "/name/last"],
    ["/term", "/term", "fall"],
    [(target) => `${(target["name"] as { first: string }).first}!`, "/greeting"],
  ];

  test("create builds a new record; missing paths without default stay absent", () => {
    const source = { first_name: "Ada" };
    const target = createEntityBoundary("create", rows)(source);
    // Only /term has a default, so it becomes "fall", while /missing leaves no last name behind.
    // The function row turns "Ada" into "Ada!".
    expect(target).toEqual({ name: { first: "Ada" }, term: "fall", greeting: "Ada!" });
    expect(source).toEqual({ first_name: "Ada" });
  });

  test("update rewrites the record itself", () => {
    const source: Record<string, unknown> = { first_name: "Ada" };
    // Update mode hands back the record it was given, so references held elsewhere see the
    // rewritten fields.
    expect(createEntityBoundary("update", rows, source)).toBe(source);
  });
});
