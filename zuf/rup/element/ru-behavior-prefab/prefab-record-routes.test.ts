/*
 * Pins the string handling behind record routes with tables of inputs and expected results:
 * turning a key into one path segment, joining and cutting hashes, finding a key, and filtering
 * server links. The helpers take plain values and return plain values, so no row depends on
 * another or on a page.
 */
import { describe, expect, test } from "vitest";
import { hashBefore, joinRoute, linkOnOrigin, parentHash, recordKey, recordKeyReference, recordKeySegment, resolveKeyReference } from "./prefab-record-routes.ts";

describe("record key as a path segment", () => {
  // The percent sign is encoded as well, so "%2e%2e" becomes "%252e%252e" and one decoding gives
  // back the key's own text, not "..". Spaces at the ends are trimmed before encoding.
  test.each([
    [5, "5"],
    ["abc", "abc"],
    [" 12 ", "12"],
    ["a b&c=d", "a%20b%26c%3Dd"],
    ["%2e%2e", "%252e%252e"],
  ])("%j becomes %j", (key, segment) => expect(recordKeySegment(key)).toBe(segment));

  // A slash, "?", "#" or backslash gets the key turned down, not encoded. NaN fails the finite
  // check, and null, undefined and an object give no text at all.
  test.each([["../5"], [".."], ["."], ["5/delete"], ["5?x=1"], ["5#top"], ["a\\b"], [""], [null], [undefined], [{ id: 1 }], [Number.NaN]])("%j is refused", (key) => {
    expect(recordKeySegment(key)).toBeUndefined();
  });
});

describe("routes", () => {
  // The empty last part makes the closing slash. In the last row "tab=1" and "x=2" are taken off
  // their parts and gathered behind one "?".
  test.each([
    [["#/clubs", "viewer", "read", "5", ""], "#/clubs/viewer/read/5/"],
    [["#/clubs/", "editor", "update", "5", "summary"], "#/clubs/editor/update/5/summary"],
    [["#/clubs", "5", "editor", "edit", ""], "#/clubs/5/editor/edit/"],
    [["#/clubs?tab=1", "viewer", "read", "5", "?x=2"], "#/clubs/viewer/read/5/?tab=1&x=2"],
  ])("%j joins to %j", (parts, route) => expect(joinRoute(parts)).toBe(route));

  test.each([
    ["#/clubs/manager", "#/clubs"],
    ["#/clubs/manager/", "#/clubs"],
    ["#/clubs/manager?page=2", "#/clubs"],
    ["#", "#"],
  ])("the parent of %j is %j", (hash, parent) => expect(parentHash(hash)).toBe(parent));

  test.each([
    ["#/people/viewer/read/5", "viewer", "#/people"],
    ["#/people/editor/edit/5/", "editor", "#/people"],
    ["#/people/list", "viewer", "#/people/list"],
  ])("%j up to /%s is %j", (hash, marker, base) => expect(hashBefore(hash, marker)).toBe(base));

  // "{ .slug }" loses its braces and then the leading dot, so "slug" is read and the navigation
  // key "id" is ignored.
  test.each([
    [{ id: 7 }, "id", "", 7],
    [{ pk: "x" }, "pk", "", "x"],
    [{ id: 1, slug: "chess" }, "id", "{ .slug }", "chess"],
    [{ id: 1, meta: { key: "k" } }, "id", "(( meta.key ))", "k"],
    ["not a record", "id", "", undefined],
  ])("key of %j by %s / %j", (record, navigation, ref, key) => expect(recordKey(record, navigation, ref)).toEqual(key));
});

describe("links a page may follow", () => {
  const base = "https://app.example.test/test/fixtures/page.html";
  test.each([
    ["/api/v1/demo/clubs/?page=2", "/api/v1/demo/clubs/", "/api/v1/demo/clubs/?page=2"],
    ["?page=2", "/api/v1/demo/clubs/", "?page=2"],
    ["https://api.example.test/clubs/?page=2", "https://api.example.test/clubs/", "https://api.example.test/clubs/?page=2"],
  ])("%j is followed", (link, configured, followed) => expect(linkOnOrigin(link, configured, base)).toBe(followed));

  // The comparison is with the configured address, not the page: the page's own origin is refused
  // when the request is configured for another host.
  test.each([
    ["https://evil.example/clubs/?page=2", "/api/v1/demo/clubs/"],
    ["//evil.example/clubs/", "/api/v1/demo/clubs/"],
    ["javascript:alert(1)", "/api/v1/demo/clubs/"],
    ["data:text/html,<b>x</b>", "/api/v1/demo/clubs/"],
    ["https://app.example.test/clubs/", "https://api.example.test/clubs/"],
    ["", "/api/v1/demo/clubs/"],
    [42, "/api/v1/demo/clubs/"],
  ])("%j is refused", (link, configured) => expect(linkOnOrigin(link, configured, base)).toBeUndefined());
});

describe("where a REST io names its record key", () => {
  test.each([
    ["record_id", { $configure: { rest: { record_id: "location.parameters.id" } } }, "location.parameters.id"],
    ["a reference in brackets gives the same key", { $configure: { rest: { recordId: "(( location.parameters.id ))" } } }, "location.parameters.id"],
    ["recordPath before recordId", { $configure: { rest: { recordPath: "a.b", recordId: "c" } } }, "a.b"],
    ["$additional.recordId", { $additional: { recordId: "x.id" } }, "x.id"],
    ["$additional.key last", { $additional: { key: "y.id" } }, "y.id"],
    ["record_ref unchanged", { $configure: { rest: { record_ref: "{ :id }" } } }, "{ :id }"],
    ["none", {}, ""],
  ])("key source: %s", (_name, io, reference) => expect(recordKeyReference({ uri: "/api/v1/demo/clubs/", ...io })).toBe(reference));


  const outputs: Record<string, unknown> = { location: { parameters: { id: 7 } }, picked: "k9" };
  // The text before the first dot picks the output and the rest is read inside it: "location"
  // gives the record, "parameters.id" gives 7. A leading colon reads the route parameters instead.
  test.each([
    ["location.parameters.id", 7],
    ["picked", "k9"],
    ["{ :id }", 3],
    [":id", 3],
    ["", undefined],
    ["missing.id", undefined],
  ])("%j resolves to %j", (reference, key) => expect(resolveKeyReference(reference, (gid) => outputs[gid], { id: 3 })).toBe(key));
});
