/*
 * Pins the request paths and state changes of the template and template-slot operations against a
 * fake store that records what is sent. Tests pass prepared answers keyed by path, dispatch an
 * operation, then inspect either the sent requests or the resulting slice state. Plan ids reach
 * the operations by different routes: the plan interface slice, the location slice and the route
 * parameters dependency. A shared helper sets these to the same plan, while the plan-id tests
 * start from a bare store to exercise the missing-plan cases.
 */
import { describe, expect, test } from "vitest";
import navigation from "@tolvek-bup/bu-navigation";
import { plannerStore } from "../../../../../../../test/support/planner-store-fake.ts";
import { Ap3Operations } from "../operations.ts";

const templates = Ap3Operations.templates;
const slots = Ap3Operations.templateSlots;
const published = (id: number, plan: number) => `/ap3/published_templates/${id}/for_studentplan/${plan}/`;

/**
 * Puts one plan id in the places the operations read it from: getTemplate uses
 * academicPlanInterface, getTemplates uses the location slice, and the slot requests call
 * routeParameters. Leaving one out would make only part of the operations see the plan.
 */
function onPlan(planId: string, answers: Parameters<typeof plannerStore>[0] = {}) {
  const fake = plannerStore(answers, { routeParameters: () => ({ spId: planId }) });
  fake.store.dispatch(Ap3Operations.academicPlanInterface.updateResource({ spId: planId }));
  // Navigation state has to be written before updateLocation is dispatched, because the dispatch
  // carries no plan id itself.
  navigation.writeState({ spId: planId });
  fake.store.dispatch(Ap3Operations.location.updateLocation());
  return fake;
}

describe("plan-id rules", () => {
  test("without a plan on screen getTemplate sends nothing and rejects", async () => {
    const { store, sent } = plannerStore();
    const result = await store.dispatch(templates.getTemplate(7));
    expect(result.meta.requestStatus).toBe("rejected");
    expect(sent).toEqual([]);
  });

  test("getTemplates with no ids sends nothing and empties the list", async () => {
    const { store, sent } = plannerStore();
    await store.dispatch(templates.getTemplates([]));
    expect(sent).toEqual([]);
    // The empty list is a fulfilled result even though no plan is set, since the check for ids
    // runs before the check for a plan.
    expect(store.getState().templates.activeTemplates).toEqual([]);
  });

  test("getTemplates without a route plan sends nothing and rejects", async () => {
    const { store, sent } = plannerStore();
    expect((await store.dispatch(templates.getTemplates([4]))).meta.requestStatus).toBe("rejected");
    expect(sent).toEqual([]);
  });

  test("an answer for a plan no longer on screen is dropped", async () => {
    const fake = plannerStore({ [published(7, 12)]: { data: { id: 7 } } });
    const { store } = fake;
    store.dispatch(Ap3Operations.academicPlanInterface.updateResource({ spId: "12" }));
    const pending = store.dispatch(templates.getTemplate(7));
    // The plan changes between dispatch and await, so the comparison after the fetch sees 13
    // against the requested 12 and the reducer ignores the map.
    store.dispatch(Ap3Operations.academicPlanInterface.updateResource({ spId: "13" }));
    await pending;
    expect(store.getState().templates.activeTemplates).toEqual([]);
  });
});

describe("shown course maps", () => {
  test("getTemplate replaces a map in place and appends a new one", async () => {
    const { store } = onPlan("12", {
      [published(4, 12)]: { data: { id: 4, v: 1 } },
      [published(7, 12)]: () => ({ data: { id: 7, v: 2 } }),
      [published(9, 12)]: { data: { id: 9, v: 1 } },
    });
    const state = () => store.getState().templates.activeTemplates;
    await store.dispatch(templates.getTemplate(4));
    await store.dispatch(templates.getTemplate(9));
    // Fetching 4 a second time must overwrite index 0 and not append, so the ids stay [4, 9] until
    // 7, which is new, goes to the end.
    await store.dispatch(templates.getTemplate(4));
    expect(state().map((t) => t.id)).toEqual([4, 9]);
    await store.dispatch(templates.getTemplate(7));
    expect(state().map((t) => t.id)).toEqual([4, 9, 7]);
  });

  test("getTemplates replaces the list in id order; a route moved meanwhile drops the answer", async () => {
    const { store } = onPlan("12", { [published(9, 12)]: { data: { id: 9 } }, [published(4, 12)]: { data: { id: 4 } } });
    // The order expected is that of the requested ids, not a numeric one: asking for [9, 4] must
    // leave 9 first.
    await store.dispatch(templates.getTemplates([9, 4]));
    expect(store.getState().templates.activeTemplates.map((t) => t.id)).toEqual([9, 4]);
    const pending = store.dispatch(templates.getTemplates([4]));
    // Moving the route to 13 while the request for plan 12 is pending makes the answer stale. Had
    // it been applied, the list would have shrunk to [4].
    navigation.writeState({ spId: "13" });
    store.dispatch(Ap3Operations.location.updateLocation());
    await pending;
    expect(store.getState().templates.activeTemplates.map((t) => t.id)).toEqual([9, 4]);
  });

  test("getTemplates fails as a whole and keeps the previous maps", async () => {
    const { store } = onPlan("12", { [published(4, 12)]: { data: { id: 4 } } });
    await store.dispatch(templates.getTemplates([4]));
    // Id 5 has no prepared answer, so its fetch fails and takes the successful one for 4 down with
    // it. The map loaded earlier stays because a rejected operation changes nothing in the slice.
    expect((await store.dispatch(templates.getTemplates([4, 5]))).meta.requestStatus).toBe("rejected");
    expect(store.getState().templates.activeTemplates.map((t) => t.id)).toEqual([4]);
  });

  // The first row shrinks three maps to two and shows that string ids match numeric ones. In the
  // second, two held maps against three ids leave the list alone. In the third the counts are
  // equal, so 7 stays although it is not among the ids.
  test.each([
    { held: [4, 7, 9], ids: ["4", "9"], left: [4, 9] },
    { held: [4, 7], ids: [4, 7, 9], left: [4, 7] },
    { held: [4, 7], ids: [4, 9], left: [4, 7] },
  ])("syncActiveTemplates $ids over $held leaves $left", async ({ held, ids, left }) => {
    const answers = Object.fromEntries(held.map((id) => [published(id, 12), { data: { id } }]));
    const { store } = onPlan("12", answers);
    for (const id of held) await store.dispatch(templates.getTemplate(id));
    store.dispatch(templates.syncActiveTemplates({ templateIds: ids }));
    expect(store.getState().templates.activeTemplates.map((t) => t.id)).toEqual(left);
  });

  test("excludeTemplate drops that map at once", async () => {
    const { store } = onPlan("12", { [published(4, 12)]: { data: { id: 4 } } });
    await store.dispatch(templates.getTemplate(4));
    // The id is passed as a string while the stored one is a number, so this also covers the
    // comparison by text.
    store.dispatch(templates.excludeTemplate({ templateId: "4" }));
    expect(store.getState().templates.activeTemplates).toEqual([]);
  });
});

describe("template and slot requests", () => {
  // Operations are wrapped in functions so that each is created inside its own test. No answers
  // are prepared, as only the outgoing request matters. The -1 in the first row is the student id
  // used when no student is loaded, and the row with queryParam shows that it replaces the default
  // query entirely, for_studentplan included.
  test.each([
    { op: () => templates.browseTemplates(), path: "GET /ap3/students/-1/templates/?limit=20" },
    { op: () => templates.createTemplate({ title: "Map" }), path: "POST /ap3/templates" },
    { op: () => slots.createTemplateSlot({ name: "Slot" }), path: "POST /ap3/templateslots/" },
    { op: () => templates.queryTemplates({ q: "bio", tags: ["a", "b"] }), path: "GET /ap3/templates/?q=bio&tags=a&tags=b" },
    { op: () => slots.fetchSelectedSlotCoursesDetails({ slotId: 31 }), path: "GET /ap3/published_templateslots/31/courses/?for_studentplan=12&pins=true&matches=true&limit=20" },
    { op: () => slots.fetchSelectedSlotCoursesDetails({ slotId: 31, queryParam: "?page=2&limit=20" }), path: "GET /ap3/published_templateslots/31/courses/?page=2&limit=20" },
    { op: () => slots.fetchSelectedSlotDetails(31), path: "GET /ap3/published_templateslots/31/?for_studentplan=12&pins=true" },
  ])("$path", async ({ op, path }) => {
    const { store, sent } = onPlan("12");
    await store.dispatch(op() as never);
    // Comparing the whole list also proves that the operation sends exactly one request.
    expect(sent.map(({ method, path: sentPath }) => `${method} ${sentPath}`)).toEqual([path]);
  });

  test("slot courses fall back to the current plan, then -1", async () => {
    const { store, sent } = plannerStore({ "/ap3/studentplans/": { data: [{ id: 5, is_primary: true }] } });
    await store.dispatch(slots.fetchSelectedSlotDetails(31));
    // Loading the plans between the two identical slot requests is what changes the fallback: the
    // first finds no plan and sends -1, the second finds the primary plan 5. The filter below
    // removes the request for the plans themselves.
    await store.dispatch(Ap3Operations.studentPlans.myStudentPlans());
    await store.dispatch(slots.fetchSelectedSlotDetails(31));
    expect(sent.filter(({ path }) => path.startsWith("/ap3/published")).map(({ path }) => path)).toEqual([
      "/ap3/published_templateslots/31/?for_studentplan=-1&pins=true",
      "/ap3/published_templateslots/31/?for_studentplan=5&pins=true",
    ]);
  });

  test("queried templates come unchecked; slot paging metadata is kept", async () => {
    // The answer says checked: true on purpose, to show that the slice overrides it with false.
    // The page number 3 likewise shows that the reset to 1 acts on metadata that came from the
    // server.
    const { store } = onPlan("12", {
      "/ap3/templates/?q=x": { data: [{ id: 1, checked: true }] },
      "/ap3/published_templateslots/31/courses/?for_studentplan=12&pins=true&matches=true&limit=20": { data: [{ id: 2 }], metadata: { current_page: 3 } },
    });
    await store.dispatch(templates.queryTemplates({ q: "x" }));
    await store.dispatch(slots.fetchSelectedSlotCoursesDetails({ slotId: 31 }));
    store.dispatch(slots.resetToFirstPage());
    expect(store.getState().templates.filtered).toEqual([{ id: 1, checked: false }]);
    expect(store.getState().templateSlots.selectedSlotMetadata).toEqual({ current_page: 1 });
  });
});
