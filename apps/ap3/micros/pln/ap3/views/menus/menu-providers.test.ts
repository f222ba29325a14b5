/*
 * Checks the menu entries the providers produce and what picking them does. Store-backed providers
 * get a fake that records dispatched actions, while printing gets a fake page that logs its calls
 * as text. Entries are compared as plain records, so their values, which identify the picked
 * entry, are pinned along with most titles.
 */
import { expect, test } from "vitest";
import { AddItemsMenuItem, AddTermMenuItem, ExpandSlotsMenuItem, PRINT_UNAVAILABLE_TEXT, PrintMenuItem, ShowHideTermsMenuItem, type ProviderStore } from "./menu-providers.ts";

/**
 * The state is fixed at creation: a dispatch is recorded but does not change the preference, so
 * each test sees one toggle from a known start.
 */
function store(showCompletedTerms: boolean) {
  const actions: unknown[] = [];
  const fake: ProviderStore = { dispatch: (action) => actions.push(action), getState: () => ({ accountPreferences: { showCompletedTerms } }) };
  return { fake, actions };
}

// In the first two rows flag and preference disagree, which proves that the flag wins. A flag of
// false still counts as given; only undefined falls back to the preference and changes the action
// dispatched.
test.each([
  ["the plan details flag on", true, false, "Hide Completed Terms", { type: "planData/toggleCompletedTerm", payload: false }],
  ["the plan details flag off", false, true, "Show Completed Terms", { type: "planData/toggleCompletedTerm", payload: true }],
  ["no flag, the preference on", undefined, true, "Hide Completed Terms", { type: "accountPreferences/refresh", payload: { showCompletedTerms: false } }],
  ["no flag, the preference off", undefined, false, "Show Completed Terms", { type: "accountPreferences/refresh", payload: { showCompletedTerms: true } }],
])("show/hide completed terms with %s", (_, current, preference, title, action) => {
  const { fake, actions } = store(preference);
  const item = new ShowHideTermsMenuItem(fake);
  expect(item.list(current)).toEqual({ value: "showHideTerms", title });
  // The toggle gets the currently shown value and dispatches its opposite: true gives the payload
  // false.
  item.toggleShowCompletedTerms(current);
  expect(actions).toEqual([action]);
});

test("expanding the slots flips the plan details flag", () => {
  const { fake, actions } = store(false);
  const item = new ExpandSlotsMenuItem(fake);
  // Only the difference between the two titles is checked, so their wording can change without
  // breaking this test.
  expect([item.list(true).value, item.list(true).title !== item.list(false).title]).toEqual(["expandCollapseSlot", true]);
  item.toggleExpandSlot(true);
  expect(actions).toEqual([{ type: "planData/toggleExpandSlot", payload: false }]);
});

test.each([
  ["no terms", [], []],
  ["two terms", [{ id: 31, name: "Fall 2027" }, { id: 32, name: "<b>Spring</b>" }], [{ value: "31", title: "Fall 2027" }, { value: "32", title: "<b>Spring</b>" }]],
])("Add a Term with %s is a submenu of the terms", (_, terms, children) => {
  // Numeric ids become text, 31 to "31", and a name containing markup is passed on unchanged as
  // the title. With no terms the children are an empty list, not absent, so the entry remains a
  // submenu.
  expect(new AddTermMenuItem().list(terms)).toEqual({ value: "addTerm", title: "Add a Term", children });
});

test("Add Items offers all items or only the unmatched ones", () => {
  expect(new AddItemsMenuItem(async () => undefined).list()).toEqual({
    value: "addItems",
    title: "Add Items",
    children: [
      { value: "addAllItems", title: "Add All Items to Plan" },
      { value: "addUnmatchedItems", title: "Add Only Unmatched Items to Plan" },
    ],
  });
});

// A location without a mode counts as the student's, and its spId 5 goes into the address. With a
// mode the address leaves the spId out, which is why 7 appears nowhere in the advisor row.
test.each([
  ["a student", { spId: "5" }, 9, true, ["goto #/@path-micro-pln_ap3/student/academic_plan/5/print/9"]],
  ["an advisor", { mode: "edit", perspective: "advisor", spId: "7" }, 9, true, ["goto #/@path-micro-pln_ap3/advisor/mode/edit/perspective/advisor/academic_plan/print/9"]],
  ["a plan id that is not a number", { spId: "5" }, "x", true, []],
  ["a web view that cannot print", { spId: "5" }, 9, false, [`notify ${PRINT_UNAVAILABLE_TEXT}`]],
])("print for %s", (_case, parameters, planId, canPrint, calls) => {
  // Moves and notices share one log, so an unexpected call of either kind fails the comparison.
  const seen: string[] = [];
  const item = new PrintMenuItem({ goto: (href) => seen.push(`goto ${href}`), canPrint: () => canPrint, notify: (text) => seen.push(`notify ${text}`) });
  item.printPlan(planId, { parameters });
  expect(seen).toEqual(calls);
});
