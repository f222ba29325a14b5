/*
 * Checks when a course-map row shows matches, when it offers the bulk-add checkbox, and what a
 * toggled checkbox puts into the selection. Rows are constructed but not attached to the page.
 * Their answers come from a stubbed navigation location and from account fields assigned directly.
 * The page globals are imported first so that they exist before the modules below are evaluated.
 */
import "../../../../../../test/support/page-globals.ts";
import { afterEach, expect, test, vi } from "vitest";
import { LitElement } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import { Ap3Operations, Ap3Store } from "../store/store.ts";
import { BulkAddMixin, MatchesAndPinsMixin } from "./course-map-mixins.ts";

class OwnRoot extends LitElement {
  override createRenderRoot() {
    return this;
  }
}
/**
 * Stacks both mixins, so one row can be asked about matches and bulk add alike.
 */
class Row extends BulkAddMixin(MatchesAndPinsMixin(OwnRoot)) {}
// The browser refuses to construct an element class that is not registered, so this has to come
// before the first new Row().
customElements.define("ap3-test-course-map-row", Row);

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Replaces the getter itself, so each read of the active location during the test gets these
 * parameters. restoreAllMocks undoes it afterwards.
 */
const at = (parameters: Record<string, string>) => vi.spyOn(navigation.location, "active", "get").mockReturnValue({ href: "#/x", parameters } as never);
const row = (role: string, isPerspectiveStudent: boolean) => Object.assign(new Row(), { accountIdentity: { role }, advisorPreference: { isPerspectiveStudent } });

test("the rows start with no pins, no matches and bulk add offered", () => {
  const fresh = new Row();
  expect([fresh.shouldShowPinnedInformation, fresh.showMatched, fresh.showBulkAdd]).toEqual([false, false, true]);
});

// The viewing mode decides for plan details alone: with planId 9 an advisor gets false in their
// own view and true when viewing as the student.
test.each([
  ["template details, an advisor", { spId: "4" }, "advisor", false, true],
  ["template details, a student", { spId: "4" }, "student", false, true],
  ["plan details, an advisor in their own view", { spId: "4", planId: "9" }, "advisor", false, false],
  ["plan details, an advisor viewing as the student", { spId: "4", planId: "9" }, "advisor", true, true],
  ["a quick plan, a student", { spId: "4", qpId: "2" }, "student", false, true],
  ["neither", {}, "student", false, false],
])("matches shown in %s", (_, parameters, role, asStudent, shown) => {
  at(parameters);
  expect(row(role, asStudent).showMatchedByViews()).toBe(shown);
});

// A student needs no mode, while an advisor needs edit mode and must not be viewing as the
// student.
test.each([
  ["a student", {}, "student", false, true],
  ["an advisor in edit mode", { mode: "edit" }, "advisor", false, true],
  ["an advisor in view mode", { mode: "view" }, "advisor", false, false],
  ["an advisor viewing as the student in edit mode", { mode: "edit" }, "advisor", true, false],
])("the bulk-add checkbox for %s", (_, parameters, role, asStudent, offered) => {
  at(parameters);
  expect(row(role, asStudent).shouldShowBulkAddControl).toBe(offered);
});

test("a toggled checkbox hands the group's values to the selection, an empty one without the group", async () => {
  // The bulk-add controls' group, as far as the selection reads it.
  document.body.appendChild(Object.assign(document.createElement("div"), { id: "selected_courses", values: [JSON.stringify({ courseId: 7, slotId: 3 })] }));
  // The group's value is JSON text; courseId 7 and slotId 3 arrive in the store as course 7 and
  // template_slot 3.
  row("student", false).bulkAddSelectionChanged(true);
  expect(Ap3Store.getState().bulkAdd.bulkSelectedCourses).toEqual([{ course: 7, kind: "Planned Course", met_aside_from_term: false, template_slot: 3 }]);
  document.body.replaceChildren();
  // With the group gone, the toggle replaces the earlier course with an empty list instead of
  // keeping it.
  row("student", false).bulkAddSelectionChanged(true);
  row("student", false).bulkAddSelectionChanged(false);
  expect([Ap3Store.getState().bulkAdd.bulkSelectedCourses, Ap3Store.getState().bulkAdd.bulkSelectedSlots]).toEqual([[], []]);
  // The store is shared by the whole module, so the status is switched off again at the end.
  Ap3Store.dispatch(Ap3Operations.bulkAdd.toggleBulkAddStatus(false));
});
