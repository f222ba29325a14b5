/*
 * Mounts the slot course list in a browser against a filled store and a fake server. The first
 * group checks paging: which request a page change sends, and that the bulk selection is emptied.
 * The second checks the minimum grade line and the search link for three kinds of viewer. Both
 * also check how markup in server text is handled. The store is filled before the mount, so the
 * first draw already has its data.
 */
import { expect, test, vi } from "vitest";
import { at, frame, mount, noticesAndPrompts, okPacket, plannerServer } from "../../../../../../../test/support/planner-views.ts";
import "@tolvek-qup/qu-list/qu-list";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";

/**
 * There are links for pages 1 and 2, the first and the last. The paths of `first` and `last`
 * differ from the slot's own path, which shows that just the query of a link reaches the request.
 */
const LINKS = { "1": "http://h/api/v1/ap3/published_templateslots/7/courses/?limit=20&offset=0", "2": "http://h/api/v1/ap3/published_templateslots/7/courses/?limit=20&offset=20", first: "http://h/f/?limit=20&offset=0", last: "http://h/l/?limit=20&offset=40" };

// `pageIndex` counts from 0 while the link keys count from 1. Index 1 uses link "2" and asks for
// offset 20; index 4 would need a link "5", so the last link's offset 40 is expected.
test.each([
  ["a page with its link", 1, "/ap3/published_templateslots/7/courses/?limit=20&offset=20"],
  ["a page without one loads last", 4, "/ap3/published_templateslots/7/courses/?limit=20&offset=40"],
])("slot course list: %s, the bulk selection emptied first", async (_, pageIndex, expected) => {
  at("student", { spId: "5", slotId: "7", termId: "3" });
  noticesAndPrompts();
  Ap3Store.dispatch(Ap3Operations.terms.browseUsedTerm.fulfilled(okPacket([{ id: 3, name: "Fall 2027" }]), "t", { spId: 5 }));
  // The description mixes an image carrying an event handler with plain bold text: the image must
  // be gone after rendering and the bold kept. A grade of 0 must hide the grade line.
  Ap3Store.dispatch(Ap3Operations.templateSlots.fetchSelectedSlotDetails.fulfilled(okPacket({ id: 7, name: "Writing", desc: `<img src=x onerror="globalThis.__hit=1"><b>Pick</b>`, min_grade_point: 0 }), "t", 7));
  Ap3Store.dispatch(Ap3Operations.templateSlots.fetchSelectedSlotCoursesDetails.fulfilled({ data: [{ id: 1, cd: "ENG 1", title: "Essays" }], metadata: { count: 45, current_page: 1, links: LINKS }, response: { ok: true } }, "t", { slotId: 7 }));
  // Starts with one selected course, so the zero at the end proves that paging cleared it.
  Ap3Store.dispatch(Ap3Operations.bulkAdd.addBulkSelectedCourses(['{"courseId":1,"slotId":7}']));
  const requests = plannerServer({});
  const element = await mount<HTMLElement>("ap3-academic_plan-overview-slot-course-list");
  await frame();
  expect(element.querySelector("h2")!.textContent).toBe("Writing Courses in Fall 2027");
  expect(element.querySelector("img")).toBeNull();
  expect(element.querySelector(".ap3-rich-text b")!.textContent).toBe("Pick");
  expect(element.textContent).not.toContain("Minimum Grade Point Requirement");
  const list = element.querySelector("qu-list") as HTMLElement & { type: { mutations: Record<string, unknown> } };
  // The server's `current_page` 1 becomes `page_index` 0 for the list.
  expect(list.type.mutations).toMatchObject({ page_size: 20, total_size: 45, page_index: 0 });
  list.dispatchEvent(new CustomEvent("update-mutations-ended", { detail: { value: { page_index: pageIndex } } }));
  // The request goes out asynchronously, hence the wait. Comparing the whole array also proves
  // that exactly one request was sent.
  await vi.waitFor(() => expect(requests.map((request) => request.path)).toEqual([expected]));
  expect(Ap3Store.getState().bulkAdd.totalNumberOfSelections).toBe(0);
});

test.each([
  ["a student", "student", { spId: "5", slotId: "7" }, "#/@path-micro-pln_ap3/student/academic_plan/5/search/courses"],
  ["an advisor editing", "advisor", { mode: "edit", perspective: "advisor", spId: "12", slotId: "7" }, "#/@path-micro-pln_ap3/advisor/mode/edit/perspective/advisor/academic_plan/editing/12/search/courses"],
  ["an advisor viewing", "advisor", { mode: "view", perspective: "advisor", slotId: "7" }, null],
])("slot course list for %s: the minimum grade opens its dialog; the course search link", async (_, role, parameters, search) => {
  at(role, parameters);
  // The name contains markup that must appear as literal text. These routes have no term, so the
  // expected title ends in "Courses" without "in" and a term name.
  Ap3Store.dispatch(Ap3Operations.templateSlots.fetchSelectedSlotDetails.fulfilled(okPacket({ id: 7, name: "Writing <i>A</i>", desc: "", min_grade_point: 2.5, show_search: true }), "t", 7));
  // With no courses the list itself is not drawn, but the grade line and the search link must
  // still appear.
  Ap3Store.dispatch(Ap3Operations.templateSlots.fetchSelectedSlotCoursesDetails.fulfilled({ data: [], metadata: { count: 0, current_page: 1 }, response: { ok: true } }, "t", { slotId: 7 }));
  const element = await mount<HTMLElement>("ap3-academic_plan-overview-slot-course-list");
  await frame();
  expect(element.querySelector(".ap3-slot-min-grade")!.textContent).toContain("Minimum Grade Point Requirement: 2.5");
  expect(element.querySelector(".ap3-slot-min-grade zu-button")!.getAttribute("bind")).toBe("#min-grade-dialog:open");
  expect(element.querySelector("#min-grade-dialog")).not.toBeNull();
  const link = element.querySelector(".ap3-search-group-link td[colspan='3'] zu-link");
  // A missing link gives undefined, which `??` turns into null to match the viewing advisor's
  // expected value.
  expect(link?.getAttribute("href") ?? null).toBe(search);
  if (link) expect([link.textContent, link.getAttribute("data-qa")]).toEqual(["Search courses for Writing <i>A</i> Courses", "Search courses for Writing <i>A</i> Courses"]);
  // An `i` element would mean that the slot name had been parsed as HTML.
  expect(element.querySelector("i")).toBeNull();
});
