import { describe, expect, test } from "vitest";
import { viewerBehavior, viewerKeyReference } from "./record-viewer-behaviors.ts";

type AnyRecord = Record<string, any>;
const U = "/api/v1/demo/clubs/";
const view = viewerBehavior as (script: AnyRecord) => AnyRecord;

describe("record viewer behaviour", () => {
  test.each([
    ["record_id", { $configure: { rest: { record_id: "location.parameters.id" } } }, "location.parameters.id"],
    ["a reference in brackets gives the same key", { $configure: { rest: { recordId: "(( location.parameters.id ))" } } }, "location.parameters.id"],
    ["recordPath before recordId", { $configure: { rest: { recordPath: "a.b", recordId: "c" } } }, "a.b"],
    ["$additional.recordId", { $additional: { recordId: "x.id" } }, "x.id"],
    ["$additional.key last", { $additional: { key: "y.id" } }, "y.id"],
    ["record_ref unchanged", { $configure: { rest: { record_ref: "{ :id }" } } }, "{ :id }"],
    ["none", {}, ""],
  ])("key source: %s", (_name, io, reference) => expect(viewerKeyReference({ uri: U, ...io })).toBe(reference));

  test("without a REST io nothing is added", () => {
    const script = { behavior: { rest: ["gone"] }, io: {} };
    expect(view(structuredClone(script)).script).toEqual(script);
  });

  test.each([
    ["read", false],
    ["delete", true],
  ])("mode %s", (mode, deletes) => {
    const out = view({ system: { mode }, behavior: { rest: ["club"] }, io: { club: { uri: U, method: "put" } }, action: { delete_record: { $do: ["{ other }"] } } });
    expect(out.deletes).toBe(deletes);
    expect(out.script.io.read_club).toMatchObject({ uri: U, method: "get", manual: true, $done: ["=>> prefab:__onRecordRead <-< read_club"] });
    expect(out.script.life_cycle.initialize.$do).toEqual(["=>> prefab:readRecord <-< read_club"]);
    expect(out.script.action.go_to_editor.$do).toEqual(["=>> prefab:goToEditor <-< go_to_editor"]);
    expect(out.script.io.club.method).toBe(deletes ? "delete" : "put");
    expect(out.script.action.delete_record.$do).toEqual(deletes ? ["{ other }", "=>> prefab:confirmDeleteRecord <-< club"] : ["{ other }"]);
  });
});
