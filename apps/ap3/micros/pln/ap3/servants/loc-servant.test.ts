/*
 * Runs the location servant on hand-made locations instead of the page's own. The first block
 * passes a location to each method, while the later ones place the parameters in the active
 * location and read the getters and address builders. Much of it fixes where absent, empty and
 * malformed parameters part ways, since the numeric, as-given and text readings treat them
 * differently.
 */
import { describe, expect, test } from "vitest";
import { Ap3LocServant } from "./loc-servant.ts";
import type { Ap3Location } from "./location.ts";

const at = (parameters: Record<string, unknown>, extra: Partial<Ap3Location> = {}) => new Ap3LocServant(() => ({ parameters, ...extra }));

describe("readings of a given location", () => {
  // The active location is empty here, so a method that read it instead of its argument would fail
  // these cases.
  const servant = new Ap3LocServant(() => ({}));
  // "12a" is no whole number, so the id reading gives -1 while the raw reading keeps it. An empty
  // string also gives -1 as an id but stays "" as given, because only undefined and null count as
  // absent there.
  test.each([
    [{ spId: "12" }, 12, "12"],
    [{ spId: "12a" }, -1, "12a"],
    [{ spId: "" }, -1, ""],
    [{}, -1, -1],
    [{ spId: null }, -1, -1],
  ])("spId of %j: as a number %s, as given %j", (parameters, asNumber, asGiven) => {
    expect(servant.getStudentPlanId({ parameters })).toBe(asNumber);
    expect(servant.getspId({ parameters })).toBe(asGiven);
  });

  // An absent or empty mode reads as undefined, yet isEditMode treats it as edit.
  test.each([
    [{ mode: "edit" }, "edit", true, false],
    [{ mode: "view" }, "view", false, true],
    [{}, undefined, true, false],
    [{ mode: "" }, undefined, true, false],
  ])("mode of %j", (parameters, mode, edit, view) => {
    expect(servant.getAP3Mode({ parameters })).toBe(mode);
    expect(servant.isEditMode({ parameters })).toBe(edit);
    expect(servant.isViewMode({ parameters })).toBe(view);
  });

  test("plan, quick plan, sent plan and the parent route", () => {
    const location = { parameters: { planId: "4", qpId: "x", sentPlanId: "S9" }, parent_hash: "#/native/my/ap3/student/academic_plan/3" };
    // The suggestion id is read from planId too, hence 4 twice; "x" is not a number and gives -1;
    // the parent route is the last segment of parent_hash.
    expect([servant.getPlanId(location), servant.getSuggestionId(location), servant.getQuickPlanId(location), servant.getSentPlanId(location), servant.getParentRoute(location)]).toEqual([4, 4, -1, "S9", "3"]);
  });
});

describe("readings of the active location", () => {
  test.each([
    ["a student address", {}, true],
    ["an advisor address", { mode: "view" }, false],
  ])("on %s the user is a student by the address: %s", (_case, parameters, student) => {
    expect(at(parameters).userIsStudentByNav).toBe(student);
    expect(at(parameters).userIsAdvisorByNav).toBe(!student);
  });

  // A plan id or quick plan id decides for plan details even beside an spId. Template details need
  // an spId alone, and an address with none of them is neither.
  test.each([
    [{ spId: "3", qpId: "7" }, true, false],
    [{ spId: "3", planId: "9" }, true, false],
    [{ spId: "3" }, false, true],
    [{}, false, false],
  ])("%j: plan details %s, template details %s", (parameters, plan, template) => {
    expect(at(parameters).isViewingPlanDetails).toBe(plan);
    expect(at(parameters).isViewingTemplateDetails).toBe(template);
  });

  test("values as given, -1 when missing", () => {
    const servant = at({ spId: "3", slotId: "8", mode: "edit" }, { href: "http://a/#/x" });
    // These getters return route values as strings, so "3" and "8" are not converted, while the
    // absent marker is the number -1.
    expect([servant.getSpIdByNav, servant.getPlanIdByNav, servant.getQPIdByNav, servant.slotIdByNav, servant.aP3ModeByNav, servant.isEditModeByNav, servant.getHrefByNav]).toEqual(["3", -1, -1, "8", "edit", true, "http://a/#/x"]);
    expect(at({}).getHrefByNav).toBe("");
  });
});

describe("advisor addresses", () => {
  const servant = at({ spId: "3", mode: "edit" });
  // The student perspective address ignores the draft flag. In the last row the draft segment is
  // empty, so the address ends with a slash.
  test.each([
    [true, true, "#/@path-micro-pln_ap3/advisor/mode/edit/perspective/student/academic_plan/primaryplan/3/template"],
    [false, true, "#/@path-micro-pln_ap3/advisor/mode/edit/perspective/advisor/academic_plan/editing/3"],
    [false, false, "#/@path-micro-pln_ap3/advisor/mode/edit/perspective/advisor/academic_plan/"],
  ])("default view, student perspective %s, editing a draft %s", (student, editing, expected) => {
    expect(servant.getAdvisorBaseURLDefaultView(student, editing)).toBe(expected);
  });

  test("mode and perspective, the draft segment and the active panel", () => {
    expect(servant.getAdvisorBaseURLModePerspective(false)).toBe("#/@path-micro-pln_ap3/advisor/mode/edit/perspective/advisor");
    expect(servant.getEditingDraftPlanUrl(false)).toBe("");
    // The query sits inside the hash here, so it is found by its question mark and not through the
    // search part of a parsed address.
    expect(Ap3LocServant.getActivePanel("#/x/template?termId=4&active-panel=right")).toBe("right");
    expect(Ap3LocServant.getActivePanel("#/x/template")).toBeUndefined();
  });
});
