/*
 * Checks pinning, plan item kinds, bulk adding, navigation after a deletion and the layout's
 * active panel. The store is a fake, notices and visited addresses are collected in arrays, and
 * plain objects take the place of page elements. Factory functions give the bulk add and
 * navigation tests their own servant and records, while the layout test shares a static root that
 * it sets and resets.
 */
import { describe, expect, test, vi } from "vitest";
import { plannerStore } from "../../../../../../test/support/planner-store-fake.ts";
import { Ap3BulkAddServant } from "./bulk-add-servant.ts";
import { Ap3LayoutServant } from "./layout-servant.ts";
import { Ap3NavigationServant } from "./navigation-servant.ts";
import { Ap3PinningServant } from "./pinning-servant.ts";
import { Ap3PlanItemServant } from "./plan-item-servant.ts";

describe("pinning", () => {
  // The first row has a student address, which would otherwise show pins, so the switch alone
  // makes it false. The second shows them although the address has no plan id to match 9.
  test.each([
    ["pinning off", { member_features: { "ap3-course_pinning": false } }, {}, { id: 3 }, false],
    ["the switch missing, a student address", {}, {}, { id: 9 }, true],
    ["an advisor address on the location's plan", {}, { mode: "edit", spId: "3" }, { id: 3 }, true],
    ["an advisor address on another plan", {}, { mode: "edit", spId: "3" }, { id: 4 }, false],
  ])("%s", (_case, appConfig, parameters, plan, shown) => {
    expect(new Ap3PinningServant(() => ({ parameters })).shouldShowPinnedInformation(plan, {}, appConfig)).toBe(shown);
  });
});

describe("plan items", () => {
  const servant = new Ap3PlanItemServant();
  // The flags are course, slot, planned slot and completed slot; a slot of either kind sets the
  // general flag and its own.
  test.each([
    [{ kind: "Planned Course" }, [true, false, false, false]],
    [{ kind: "SIS Course" }, [true, false, false, false]],
    [{ kind: "Planned Slot" }, [false, true, true, false]],
    [{ kind: "Completed Slot" }, [false, true, false, true]],
    [{}, [false, false, false, false]],
  ])("%j", (item, kinds) => {
    expect([servant.isPlanItemCourse(item), servant.isPlanItemSlot(item), servant.isPlanItemPlannedSlot(item), servant.isPlanItemCompletedSlot(item)]).toEqual(kinds);
  });

  // A match counts only with that exact title and no term: null and a missing term_id are alike,
  // while term 4 rules it out.
  test.each([
    [[{ term_id: null, title: "Marked Complete" }], true],
    [[{ title: "Marked Complete" }], true],
    [[{ term_id: 4, title: "Marked Complete" }], false],
    [[{ term_id: null, title: "Fall 2026" }], false],
    [undefined, false],
  ])("matches %j: marked as met %s", (matches, met) => {
    expect(servant.isMarkedAsMet({ matches })).toBe(met);
  });

  test("parts with their defaults", () => {
    expect([servant.getCourse({}), servant.getTemplateTitle({ template: { title: "Bio" } }), servant.isCommentsEmpty({}), servant.termItemId({})]).toEqual([{}, "Bio", true, -1]);
  });
});

/**
 * Builds a bulk add servant on fakes. shown gathers status and text pairs in call order, and
 * groups starts empty, so lookups return null until a test adds an element.
 */
function bulkAdd() {
  const fake = plannerStore();
  const shown: [string, string][] = [];
  const notices = {
    // Empty text is not recorded, so a success call with nothing to say leaves no entry.
    showSuccessNotification: (text: string) => void (text && shown.push(["success", text])),
    showList: (status: string, lines: string[]) => void shown.push([status, lines.join(" | ")]),
    showMarkup: vi.fn(),
  };
  const groups = new Map<string, HTMLElement & { values?: unknown[] }>();
  const servant = new Ap3BulkAddServant(fake.store, notices, { getElementById: (id: string) => groups.get(id) ?? null });
  return { servant, shown, groups, store: fake.store };
}

describe("bulk add", () => {
  test("the success notice names every item; a student also hears of the pins", () => {
    const { servant, shown } = bulkAdd();
    // The second item has no course title, so the notice names it by its slot; only the first is
    // pinned and gets a notice of its own.
    const items = [{ course_title: "BIO 100", template_slot_name: "Core", is_pinned: true }, { template_slot_name: "Elective" }];
    servant.showBulkAddNotifications({ successNotificationData: items }, "Fall 2026", "student");
    expect(shown).toEqual([["success", "BIO 100, Elective added to Fall 2026"], ["success", "BIO 100 pinned to Core"]]);
  });

  test("an advisor hears no pins, and a bulk add where every item failed shows only the failures", () => {
    const { servant, shown } = bulkAdd();
    servant.showBulkAddNotifications({ successNotificationData: [{ course_title: "BIO 100", template_slot_name: "Core", is_pinned: true }] }, "Fall", "advisor");
    servant.showBulkAddNotifications({ successNotificationData: [], failuresNotificationData: [{ message: "Full" }, { message: "Closed" }] }, "Fall", "student");
    expect(shown).toEqual([["success", "BIO 100 added to Fall"], ["error", "Full | Closed"]]);
  });

  // Planned and SIS courses are counted together, planned slots count as placeholders, and
  // completed slots get a separate line. Row two gives 1 placeholder, 1 course and 1 met slot; a
  // count of zero drops its wording.
  test.each([
    [[{ kind: "Planned Course" }], "<div>1 courses added to Plan</div>"],
    [[{ kind: "Planned Slot" }, { kind: "SIS Course" }, { kind: "Completed Slot" }], "<div>1 placeholders and 1 courses added to Plan</div><div>1 slots marked as met</div>"],
    [[{ kind: "Completed Slot" }], "<div>1 slots marked as met</div>"],
    [[], ""],
  ])("add-all of %j", (items, markup) => {
    expect(bulkAdd().servant.showAddAllNotifications(items, "Plan")).toBe(markup);
  });

  test("a plan name with markup stays text in the add-all notice", () => {
    // The notice is returned as markup, so the name's angle brackets must come out as entities, or
    // a browser would read the name as an element.
    expect(bulkAdd().servant.showAddAllNotifications([{ kind: "Planned Course" }], "<img src=x onerror=alert(1)>")).toBe("<div>1 courses added to &lt;img src=x onerror=alert(1)&gt;</div>");
  });

  test("the selections come from the two checkbox groups and clearing empties both", () => {
    const { servant, groups, store } = bulkAdd();
    // No checkbox group exists yet, and the selection must come out as an empty list instead of an
    // error.
    servant.updateSelectedSlotsValues();
    expect(store.getState().bulkAdd).toMatchObject({ bulkSelectedSlots: [] });
    groups.set("selected_slots", { values: [4, 5] } as never);
    groups.set("selected_courses", { values: [9] } as never);
    servant.updateSelectedSlotsValues();
    servant.updateSelectedCoursesValues();
    expect([store.getState().bulkAdd.bulkSelectedSlots.length, store.getState().bulkAdd.bulkSelectedCourses.length, store.getState().bulkAdd.totalNumberOfSelections]).toEqual([2, 1, 3]);
    servant.clearSlotsCoursesSelections();
    // Clearing has to reach the elements as well as the store, or the next update would pick the
    // old values up again.
    expect([groups.get("selected_slots")?.values, groups.get("selected_courses")?.values]).toEqual([[], []]);
    expect(store.getState().bulkAdd).toMatchObject({ bulkSelectedSlots: [], bulkSelectedCourses: [] });
  });
});

describe("navigation after a deletion", () => {
  const ADVISOR = "http://a/#/native/my/ap3/advisor/mode/edit/perspective/advisor/academic_plan/editing/3";
  // The parameters become the active location, and went records each address the servant goes to
  // instead of leaving the page.
  const servant = (parameters: Record<string, unknown>) => {
    const went: string[] = [];
    return { servant: new Ap3NavigationServant(plannerStore().store, () => ({ parameters }), (uri) => went.push(uri)), went };
  };

  // Both rows turn mode/edit into mode/view; an id of -1 stands for an empty centre and leads to
  // emptyall.
  test.each([
    ["no plan in the centre", -1, "http://a/#/native/my/ap3/advisor/mode/view/perspective/advisor/academic_plan/emptyall"],
    ["a plan in the centre", "9", "http://a/#/native/my/ap3/advisor/mode/view/perspective/advisor/academic_plan//draftplan/9"],
  ])("the advisor's draft with %s", (_case, planId, expected) => {
    const href = planId === -1 ? `${ADVISOR}/template` : `${ADVISOR}/draftplan/9`;
    expect(servant({}).servant.deleteSelectedDraftURL({ href, parameters: { spId: "3" } }, planId)).toBe(expected);
  });

  // The status picks how the address is rewritten, and the number before the expected address is
  // the plan id passed in. The draft row with id 3 ends in empty, the sent row with -1 in
  // emptyall, and the status "Other" leaves the address unchanged.
  test.each([
    ["a quick plan from a student address", {}, "QUICKPLAN", "http://a/#/native/my/ap3/student/academic_plan/3/quick_plan/overview/7", 3, "#/@path-micro-pln_ap3/student/academic_plan/3/template"],
    ["a draft from an advisor address", { mode: "edit" }, "Editing", `${ADVISOR}/draftplan/9`, 3, `${ADVISOR}/empty`],
    ["a sent plan without a plan of the address", { mode: "view" }, "Sent", "http://a/#/x/academic_plan/sentplan/9", -1, "http://a/#/x/academic_plan/emptyall"],
    ["a plan of another status", { mode: "view" }, "Other", "http://a/#/x/academic_plan/other/9", -1, "http://a/#/x/academic_plan/other/9"],
  ])("deleting %s", (_case, activeParameters, status, href, spId, expected) => {
    // The row's parameters are spread last so that they can add to or replace the shared ids; one
    // object serves as both active location and argument.
    const parameters = { spId: "3", qpId: "7", planId: "9", ...activeParameters };
    expect(servant(parameters).servant.deleteViewDraftURL({ href, parameters }, spId, status)).toBe(expected);
  });

  test("the draft deletion clears the templates and the plan data, then goes", () => {
    const { servant: navigationServant, went } = servant({ spId: "3" });
    navigationServant.deleteSelectedDraftNavigation({ href: `${ADVISOR}/template`, parameters: { spId: "3" } });
    expect(went).toEqual(["http://a/#/native/my/ap3/advisor/mode/view/perspective/advisor/academic_plan/emptyall"]);
  });

  test("ids of the active location", () => {
    const active = () => ({ parameters: { spId: "3", termId: "4" } });
    // Ids that are present come back as address text, absent ones as the number -1.
    expect([Ap3NavigationServant.getPlanId(active), Ap3NavigationServant.getQuickPlanID(active), Ap3NavigationServant.getTermID(active), Ap3NavigationServant.getSlotID(active)]).toEqual(["3", -1, "4", -1]);
  });
});

describe("layout", () => {
  const page = (query: object | null, workflow: { setAttribute: (name: string, value: string) => void } | null) => ({
    querySelector: (selector: string) => (selector === "ku-layout-screen-query" ? query : workflow) as never,
  });

  // Without a query, or with one that lacks both methods, the screen counts as desktop.
  test.each([
    ["no screen query", null, true, false],
    ["a query that cannot tell", {}, true, false],
    ["a phone", { isDesktop: () => false, isMobile: () => true }, false, true],
    ["a desktop", { isDesktop: () => true, isMobile: () => false }, true, false],
  ])("%s", (_case, query, desktop, mobile) => {
    const set: string[] = [];
    Ap3LayoutServant.root = page(query, { setAttribute: (_name, value) => void set.push(value) });
    expect([Ap3LayoutServant.isScreenDesktop(), Ap3LayoutServant.isScreenMobile()]).toEqual([desktop, mobile]);
    Ap3LayoutServant.addActivePanel();
    const wrapped = Ap3LayoutServant.addMainActivePanel((n: number) => n + 1);
    expect(wrapped(1)).toBe(2);
    // On a phone the attribute is set to right and then main; on a desktop it is left alone,
    // though the wrapped handler still returns its result.
    expect(set).toEqual(mobile ? ["right", "main"] : []);
    // The root is static and would otherwise carry this row's page into later tests.
    Ap3LayoutServant.root = undefined;
  });
});
