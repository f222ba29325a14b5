/*
 * Checks the keyword search's add method by calling it directly on a mounted element, without
 * running the search view's own buttons. The first group covers input that must stop before any
 * request. The last test follows a valid add from the chosen term to the posted records and the
 * notice.
 */
import { expect, test } from "vitest";
import { at, mount, noticesAndPrompts, okPacket, plannerServer } from "../../../../../../../test/support/planner-views.ts";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";
import "./define-planning-tools.ts";

type Search = HTMLElement & { addFromKeywordSearch(selected: unknown, term: unknown): Promise<void> };
const titles = (notices: ReturnType<typeof noticesAndPrompts>["notices"]) => notices.mock.calls.map(([notice]) => (notice as { title: string }).title);

// A missing term gives a notice, while an empty selection with a valid term ends silently.
test.each([
  ["no term", [{ nk: "BIO 200" }], undefined, ["Please choose a term to add course(s) to your Planner"]],
  ["an empty term", [{ nk: "BIO 200" }], "", ["Please choose a term to add course(s) to your Planner"]],
  ["no course", [], 3, []],
])("a keyword add with %s sends nothing", async (_, selected, term, expected) => {
  at("student", { spId: "5" });
  const { notices } = noticesAndPrompts();
  notices.mockClear();
  const requests = plannerServer({});
  const element = await mount<Search>("ap3-academic_plan-search-courses");
  await element.addFromKeywordSearch(selected, term);
  expect(requests).toEqual([]);
  expect(titles(notices)).toEqual(expected);
});

test("a keyword add posts one record per course for the chosen term and names the term in its notice", async () => {
  at("student", { spId: "5" });
  // The term is put in the store before mounting because the notice takes its name from there. The
  // markup in the name shows whether the notice escapes it.
  Ap3Store.dispatch(Ap3Operations.terms.browseUsedTerm.fulfilled(okPacket([{ id: 3, name: "Fall <i>2027</i>" }]), "t", { spId: 5 }));
  const { notices } = noticesAndPrompts();
  notices.mockClear();
  const requests = plannerServer({ "POST /ap3/studentplans/5/studentplanitems-infer-term/": { success: [{ course_title: "Cells" }], failures: [] }, "/ap3/studentplans/5/representations/term_cards/": { terms: [] } });
  const element = await mount<Search>("ap3-academic_plan-search-courses");
  // The term is passed as an object with a `value`; the table above passes it bare.
  await element.addFromKeywordSearch([{ nk: "BIO 200" }, { nk: "BIO 201" }], { value: 3 });
  // Only the first request is compared, as the add may be followed by reloads.
  expect(requests[0]).toEqual({
    path: "/ap3/studentplans/5/studentplanitems-infer-term/",
    method: "POST",
    body: [
      { kind: "Planned Course", met_aside_from_term: false, template_slot: null, course_nk: "BIO 200", term: 3 },
      { kind: "Planned Course", met_aside_from_term: false, template_slot: null, course_nk: "BIO 201", term: 3 },
    ],
  });
  expect(titles(notices)).toContain("Cells added to Fall &lt;i&gt;2027&lt;/i&gt;");
});
