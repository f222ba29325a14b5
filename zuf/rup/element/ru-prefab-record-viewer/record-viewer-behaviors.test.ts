/*
 * Runs viewerBehavior on plain script objects, with no element or DOM, and checks what it merges
 * in: nothing when the rest name has no io, the read io and the route actions in both modes, and a
 * DELETE io with its confirmation in mode delete alone.
 */
import { describe, expect, test } from "vitest";
import { viewerBehavior } from "./record-viewer-behaviors.ts";

type AnyRecord = Record<string, any>;
const U = "/api/v1/demo/clubs/";
const view = viewerBehavior as (script: AnyRecord) => AnyRecord;

describe("record viewer behaviour", () => {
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
    // A page's own $do steps survive the merge and stay ahead of the added one, whereas a single
    // value such as the method put is replaced.
    expect(out.script.action.delete_record.$do).toEqual(deletes ? ["{ other }", "=>> prefab:confirmDeleteRecord <-< club"] : ["{ other }"]);
  });
});
