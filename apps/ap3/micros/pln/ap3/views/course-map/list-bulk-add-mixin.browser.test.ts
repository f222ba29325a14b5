/*
 * Checks bulk adding from a slot's course list, using a small host element that joins the mixin to
 * a real `qu-list`. Rows selected in the list reach the selection in `Ap3Store` through the list's
 * event, one call sends them to a term, and afterwards both the store and the list must be empty.
 * The list and the store each hold the selection, so the tests wait a frame wherever one has to
 * catch up with the other.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import { html, LitElement, type TemplateResult } from "lit";
import "../../../../../../../zuf/ds/dev.ts";
import "../../../../../../../zuf/core/dev.ts";
import "@tolvek-qup/qu-list/qu-list";
import { at, frame, mount, noticesAndPrompts, plannerServer } from "../../../../../../../test/support/planner-views.ts";
import { Ap3Operations, Ap3Store, StateToComponent } from "../../store/store.ts";
import { ListBulkAddMixin } from "./list-bulk-add-mixin.ts";

beforeEach(() => page.viewport(1280, 800));
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** A slot's course list as the slot course view hosts it: a selectable `qu-list` and the bulk-add button. */
class SlotCourseListHost extends ListBulkAddMixin(StateToComponent({}, LitElement)) {
  override render(): TemplateResult {
    // The id comes from the mixin, so the test can find this very list by `listId`. The last
    // argument of the handler, 7, is the slot that the picked rows are recorded under, and it
    // returns as `template_slot` in the request.
    return html`${this.renderBulkAddButton()}<qu-list
        id=${this.listId}
        .type=${{ fields: [{ name: "title", title: "Title", render_type: "text" }], mutations: {} }}
        .input=${[
          { id: 11, title: "Cells" },
          { id: 12, title: "Genes" },
        ]}
        settings='{"allow":{"row_selections":true}}'
        @selection-changed=${(event: CustomEvent<{ value?: unknown }>) => this.selectedItems__onSelectedChange(true, event, 7)}
      ></qu-list>`;
  }
}
// Registered when the module loads, because `mount` creates the host by this tag name.
customElements.define("test-slot-course-list", SlotCourseListHost);

type Host = HTMLElement & { listId: string; addListSelectionToTerm(choice: unknown): Promise<void>; numberOfSelectedItems: number; updateComplete: Promise<unknown> };
/**
 * `selectRow` stands in for a user's click on a row, and `selections` shows what the list itself
 * still holds.
 */
type List = HTMLElement & { selectRow(row: unknown): unknown; selections: unknown[] };

test("rows picked in the list become the selection, one add sends them to the term, then the list drops its selection", async () => {
  at("student", { spId: "5", slotId: "7" });
  Ap3Store.dispatch(Ap3Operations.academicPlanInterface.updateResource({ spId: 5 }));
  // There is no success at all in this reply, which covers the case where every picked course is
  // refused.
  const requests = plannerServer({
    "POST /ap3/studentplans/5/studentplanitems-infer-term/": { success: [], failures: [{ message: "<b>No</b> such course." }, { message: "Full." }] },
    "/ap3/studentplans/5/representations/term_cards/": { terms: [] },
    "/ap3/studentplans/5/terms/used/": [],
    "/ap3/studentplans/5/terms/unused/": [],
  });
  const { notices } = noticesAndPrompts();
  // The metadata link carries a limit and an offset, so the reload can be checked for asking for
  // the same page again.
  const host = await mount<Host>("test-slot-course-list", {
    loc: { href: "#/s", parameters: { spId: "5", slotId: "7" } },
    accountIdentity: { role: "student" },
    advisorPreference: { isPerspectiveStudent: false },
    userRole: "student",
    currentAndFutureTerms: [{ id: 4, name: "Spring 2028" }],
    selectedSlotDetails: { id: 7 },
    selectedSlotMetadata: { links: { self: "/api/v1/ap3/published_templateslots/7/courses/?limit=20&offset=20" } },
  });
  expect(host.querySelector("ap3-bulk-add-menu-proxy")).not.toBeNull();
  const listElement = document.getElementById(host.listId) as List;
  // Gives the list a frame to take in its rows before any are selected.
  await frame();
  listElement.selectRow({ id: 11, title: "Cells" });
  listElement.selectRow({ id: 12, title: "Genes" });
  // The selection travels to the store through `selection-changed`, so the total is read a frame
  // later.
  await frame();
  expect(Ap3Store.getState().bulkAdd.totalNumberOfSelections).toBe(2);
  await host.addListSelectionToTerm({ termId: 4, termName: "Spring 2028" });
  // Picked out by method, so the check does not depend on where the add falls among the recorded
  // requests.
  const body = requests.find((request) => request.method === "POST")?.body as { course: unknown; template_slot: unknown; term: unknown }[];
  expect(body.map((item) => [item.course, item.template_slot, item.term])).toEqual([
    [11, 7, 4],
    [12, 7, 4],
  ]);
  // Every item failed: both messages in one notice, escaped, and no placeholder removal.
  expect(notices).toHaveBeenCalledWith({ status: "error", title: "<div>&lt;b&gt;No&lt;/b&gt; such course.</div><div>Full.</div>" });
  expect(requests.some((request) => request.method === "DELETE")).toBe(false);
  // The course list is fetched again with its paging kept, even though every item failed.
  expect(requests.map((request) => request.path)).toContain("/ap3/published_templateslots/7/courses/?limit=20&offset=20");
  await frame();
  // Clearing the store alone would leave the rows marked in the list, so both are checked.
  expect(listElement.selections).toEqual([]);
  expect(Ap3Store.getState().bulkAdd.totalNumberOfSelections).toBe(0);
});

test("an advisor in view mode gets no bulk-add button on the list", async () => {
  at("advisor", { spId: "5", mode: "view" });
  const host = await mount<Host>("test-slot-course-list", { loc: { parameters: { spId: "5", mode: "view" } }, accountIdentity: { role: "advisor" }, advisorPreference: { isPerspectiveStudent: false } });
  // The host asks for the button on each render, so its absence here is the mixin's decision for
  // an advisor in view mode.
  expect(host.querySelector("ap3-bulk-add-menu-proxy")).toBeNull();
});
