/*
 * Checks the pure helpers behind the search page with tables of inputs and expected results,
 * without rendering an element. The rows concentrate on fallbacks: missing settings, values of the
 * wrong type and responses that are not records.
 */
import { describe, expect, test } from "vitest";
import { headerTasks, hideBulkAction, pageRequest, pageSizeOf, resultCount, resultRecords, searchBehaviors, sortRequest } from "./search-behaviors.ts";

type AnyRecord = Record<string, any>;

describe("search request records", () => {
  // Pages count from 0, so page 3 of size 10 starts at 30. Missing values still give a complete
  // window.
  test.each([
    [{ q: "chess" }, 0, 10, { q: "chess", from: 0, size: 10 }],
    [{ q: "chess", sort: "name:desc" }, 3, 10, { q: "chess", sort: "name:desc", from: 30, size: 10 }],
    [undefined, 2, 50, { from: 100, size: 50 }],
  ])("values %j on page %i of %i", (values, page, size, request) => expect(pageRequest(values, page, size)).toEqual(request));

  // "ten" converts to NaN and -5 is not positive, so both end at 50 like an unset size.
  test.each([
    [{ pagination: { page_size: 25 } }, 25],
    [{ pagination: {} }, 50],
    [{}, 50],
    [{ pagination: { page_size: "ten" } }, 50],
    [{ pagination: { page_size: -5 } }, 50],
  ])("page size of %j is %i", (context, size) => expect(pageSizeOf(context)).toBe(size));

  // An unknown order falls back to ascending, while a missing field gives no sort at all.
  test.each([
    [{ sortBy: "name", sortOrder: "desc" }, "name:desc"],
    [{ sortBy: "members", sortOrder: "asc" }, "members:asc"],
    [{ sortBy: "members", sortOrder: "sideways" }, "members:asc"],
    [{ sortOrder: "asc" }, undefined],
    ["name", undefined],
  ])("sort of %j is %j", (request, sort) => expect(sortRequest(request)).toBe(sort));
});

describe("responses and header tasks", () => {
  // Count and list are read independently: one record without a count still counts 0, and the text
  // "7" counts as 7.
  test.each([
    [{ count: 12, results: [{}, {}] }, 12, 2],
    [{ count: 0, results: [] }, 0, 0],
    [{ results: [{}] }, 0, 1],
    [{ count: "7", results: "none" }, 7, 0],
    ["<html>", 0, 0],
  ])("%j counts %i with %i records", (response, count, records) => {
    expect(resultCount(response)).toBe(count);
    expect(resultRecords(response)).toHaveLength(records);
  });

  // Wraps the tasks in the path that `headerTasks` walks.
  const source = (tasks: AnyRecord) => ({ region: { records_header: { tasks } } });
  test.each([
    ["results and bulk tasks", 3, source({ bulk: [{ name: "add" }] }), false],
    ["no results", 0, source({ bulk: [{ name: "add" }] }), true],
    ["only singular tasks", 3, source({ singular: [{ name: "open" }] }), true],
    ["no region", 3, {}, true],
  ])("the bulk group with %s is hidden: %s", (_name, count, compiled, hidden) => expect(hideBulkAction(count, compiled)).toBe(hidden));

  // The text "x" is not a list, so it is treated like the absent `singular`.
  test("tasks by kind; a missing list is none", () => expect(headerTasks(source({ none: [1], bulk: "x" }))).toEqual({ none: [1], singular: [], bulk: [] }));
});

describe("search behaviours", () => {
  test("the three io are sent by the prefab; the page's method and entries win", () => {
    const out = searchBehaviors({ io: { search_query: { uri: "/s/", method: "post", $error: ["{ oops }"] } } }) as AnyRecord;
    // The page's "post" replaces the default, while the added `manual` and `allowFail` remain
    // beside its own entries.
    expect(out.io.search_query).toEqual({ uri: "/s/", method: "post", manual: true, allowFail: true, $error: ["{ oops }"] });
    expect(out.io.search_request).toEqual({ manual: true, allowFail: true });
    expect((searchBehaviors({ io: { search_query: { uri: "/s/" } } }) as AnyRecord).io.search_query.method).toBe("get");
  });
});
