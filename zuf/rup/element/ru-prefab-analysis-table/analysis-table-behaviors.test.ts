/*
 * Tests when a table pages on the server, what that adds to its script and which arrows an answer
 * leaves disabled.
 */
import { describe, expect, test } from "vitest";
import { disabledControls, paginationIo, tablePaginationBehaviors } from "./analysis-table-behaviors.js";

describe("table paging", () => {
  // The name may stand alone or in a list, but `io` must hold a record under it. `__proto__` must
  // not pass, although a plain lookup of that key on an object finds its prototype.
  test.each([
    [{ behavior: { pagination: ["clubs"] }, io: { clubs: { uri: "/c/" } } }, "clubs"],
    [{ behavior: { pagination: "clubs" }, io: { clubs: { uri: "/c/" } } }, "clubs"],
    [{ behavior: { pagination: ["clubs"] } }, undefined],
    [{ behavior: { pagination: ["other"] }, io: { clubs: {} } }, undefined],
    [{ behavior: { pagination: ["__proto__"] }, io: {} }, undefined],
    [{ io: { clubs: {} } }, undefined],
  ])("%j pages through %s", (script, io) => expect(paginationIo(script)).toBe(io));

  test("server paging adds the start step and the two bindings after the page's own; without an io the script is the same record", () => {
    const script = { behavior: { pagination: ["clubs"] }, io: { clubs: { uri: "/c/" } }, life_cycle: { initialize: { $do: ["(( clubs ))"] } } };
    const merged = tablePaginationBehaviors(script) as { life_cycle: { initialize: { $do: string[]; $bindings: string[] } } };
    expect(merged.life_cycle.initialize.$do).toEqual(["(( clubs ))", "=>> prefab:useServerPagination <-< true"]);
    // The io's name is written into the second binding twice, as the trigger and as the source of
    // the metadata.
    expect(merged.life_cycle.initialize.$bindings).toEqual(["_records_grid_pagination:jump-to-ended =>> prefab:followLink", "clubs =>> prefab:enablePaginationControls <=< clubs:metadata"]);
    expect(script.life_cycle.initialize.$do).toEqual(["(( clubs ))"]);
    const plain = { bucket: { records: {} } };
    // `toBe` demands the same object, not an equal copy.
    expect(tablePaginationBehaviors(plain)).toBe(plain);
  });

  // True means disabled. With just `next` given, that arrow alone is enabled; an empty string or
  // null counts as no link.
  test.each([
    [{ next: "/c/?page=2" }, { first: true, previous: true, next: false, last: true }],
    [{ first: "/c/?page=1", previous: "/c/?page=1", next: "", last: null }, { first: false, previous: false, next: true, last: true }],
    [{}, { first: true, previous: true, next: true, last: true }],
  ])("links %j disable %j", (links, flags) => expect(disabledControls(links)).toEqual(flags));
});
