/*
 * Pins down the checklist's pure rules with tables of inputs and expected results: date texts and
 * labels, detail links and their parsing, list shaping, query parameters and filter choices. The
 * functions are called directly, without a server or rendered views. Where the current time
 * matters, a fixed one is passed in, so the results do not depend on the day the tests run.
 */
import { describe, expect, test } from "vitest";
import { ChecklistItemServant, ChecklistLinkServant, ChecklistSubtitleServant, type DueItem } from "./checklist-item-servant.js";
import { checklistChips, chosenParams, initialFilterState, withConfirmed, withoutChip } from "./checklist-filter-state.js";
import { checklistRoute } from "./checklist-route.js";
import { categoryOptions, isEmptyList, shapeLoad } from "./my-items-model.js";

/**
 * Supplies the two ids that the cases do not care about; fields given by a case override them.
 */
const item = (fields: Partial<DueItem>): DueItem => ({ id: 1, item_id: 12, ...fields });

describe("date display and end dates", () => {
  // The category decides whether a time is shown: a To-Do drops its 14:30 while a Personal To-Do
  // shows 2:30 PM. A missing or unreadable date gives an empty text, not a placeholder.
  test.each([
    ["To-Do", "2025-05-01", "14:30:00", "05/01/2025"],
    ["Personal To-Do", "2025-05-01", "14:30:00", "05/01/2025 2:30 PM"],
    ["Event", "2025-05-01", "09:05:00", "05/01/2025 9:05 AM"],
    [undefined, "2025-05-01", "", "05/01/2025"],
    ["Tip", "", "", ""],
    ["Tip", "soon", "", ""],
  ])("a %s due %s %s shows %s", (category, due_dt, due_tm, shown) => {
    expect(ChecklistItemServant.getFormattedDateTime(item({ category, due_dt, due_tm }))).toBe(shown);
  });

  // The status selects both the label and the date behind it. ACTIVE shows a range only when a
  // start date exists, COMPLETED uses completed_on, and a status that is unknown or null gives an
  // empty label with "--".
  test.each([
    ["ACTIVE", { start_dt: "2025-05-01", due_dt: "2025-05-09" }, "Date", "05/01/2025 to 05/09/2025"],
    ["ACTIVE", { due_dt: "2025-05-09" }, "Due Date", "05/09/2025"],
    ["OVERDUE", { due_dt: "2025-05-09" }, "Overdue on", "05/09/2025"],
    ["COMPLETED", { category: "Event", completed_on: "2025-05-03T10:15:00" }, "Completed on", "05/03/2025 10:15 AM"],
    ["COMPLETED", { category: "To-Do", completed_on: "2025-05-03T10:15:00" }, "Completed on", "05/03/2025"],
    ["PENDING", { due_dt: "2025-05-09" }, "", "--"],
    [null, { due_dt: "2025-05-09" }, "", "--"],
  ])("status %s with %o: label %s, end %s", (status, fields, label, end) => {
    const shaped = ChecklistItemServant.shape(item({ status, ...fields }));
    expect([shaped.end_dt_label, shaped.end_dt]).toEqual([label, end]);
  });

  // The subtitle joins the category with the label and date from shape, so each case is shaped
  // first. A To-Do is the case that leaves its category out.
  test.each([
    [{ category: "Tip", status: "ACTIVE", due_dt: "2025-06-02" }, "Tip | Due Date: 06/02/2025"],
    [{ category: "To-Do", status: "OVERDUE", due_dt: "2025-06-02" }, "Overdue on: 06/02/2025"],
    [{ category: "Appointment", status: "ACTIVE", due_dt: "2025-06-02", due_tm: "14:00:00" }, "Appointment | Due Date: 06/02/2025 2:00 PM"],
  ])("subtitle of %o", (fields, subtitle) => {
    expect(ChecklistSubtitleServant.getSubtitle(ChecklistItemServant.shape(item(fields)))).toBe(subtitle);
  });
});

describe("detail routes", () => {
  // A Journey Milestone is linked under the name Step. Occurrence 0 must survive as repeated_by=0,
  // which a plain truthiness test would lose, while null adds no query at all.
  test.each([
    [{ category: "Journey Milestone", item_id: 12 }, false, "@uri-my/features/checklist/item/Step/12"],
    [{ category: "Personal To-Do", item_id: 55 }, true, "#/native/my/features/checklist/item/Personal To-Do/55"],
    [{ category: "To-Do", item_id: 12, repeated_by_id: 0 }, false, "@uri-my/features/checklist/item/To-Do/12?repeated_by=0"],
    [{ category: "To-Do", item_id: 12, repeated_by_id: null }, false, "@uri-my/features/checklist/item/To-Do/12"],
  ])("%o (absolute %s) goes to %s", (fields, absolute, url) => {
    expect(ChecklistLinkServant.getDetailURL(fields, absolute)).toBe(url);
  });

  // toMatchObject compares only the listed keys, so the item cases say nothing about the to-do
  // parameters and the other way round.
  test.each([
    ["#/native/my/features/checklist/item/Personal%20To-Do/55?repeated_by=3", { category: "Personal To-Do", item_id: "55", repeated_by: "3" }],
    ["#/native/my/features/checklist/item/event/8/cancel?repeated_by=", { category: "event", item_id: "8", repeated_by: "" }],
    ["#/native/my/features/checklist/todo/0/create", { itemId: "0", mode: "create" }],
  ])("the route %s reads as %o", (hash, parameters) => {
    expect(checklistRoute(hash)).toMatchObject(parameters);
  });
});

describe("the list", () => {
  // Months count from zero in this constructor, so this is noon on 10 May 2025 in local time.
  const now = new Date(2025, 4, 10, 12, 0, 0);
  // Item 1 was due at 09:00 the day before and leaves items. Item 2 has no time and stays although
  // its day has passed, and item 3 is due exactly at now, which does not yet count as past.
  test("a personal to-do due yesterday morning is in allItems only; one without a time stays in both", () => {
    const value = shapeLoad(
      {
        data: [
          item({ id: 1, category: "Personal To-Do", due_dt: "2025-05-09", due_tm: "09:00:00", status: "OVERDUE" }),
          item({ id: 2, category: "Personal To-Do", due_dt: "2025-05-09", due_tm: "", status: "OVERDUE" }),
          item({ id: 3, category: "Personal To-Do", due_dt: "2025-05-10", due_tm: "12:00:00", status: "ACTIVE" }),
        ],
        metadata: { count: 3 },
      },
      {},
      now,
    );
    expect(value.allItems.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(value.items.map((i) => i.id)).toEqual([2, 3]);
    // Both lists hold item 2, but as separate objects, so changing a row in one list does not
    // alter the other.
    expect(value.items[0]).not.toBe(value.allItems[1]);
  });

  test("a list-less answer gives empty lists and null metadata", () => {
    expect(shapeLoad({}, {})).toEqual({ items: [], allItems: [], metadata: null, activeFilters: {} });
  });

  // Ordering and offset do not narrow the list, so with them alone a list without rows is still
  // empty. With a status filter it is not, because the filter may be what hides the rows.
  test.each([
    [{ items: [], activeFilters: {} }, true],
    [{ items: [], activeFilters: { status: "COMPLETED" } }, false],
    [{ items: [], activeFilters: { ordering: "title", offset: 0 } }, true],
    [{ items: [{}], activeFilters: {} }, false],
  ])("%o is empty: %s", (value, empty) => {
    // The cases give only the fields they are about; the cast lets these partial values through
    // the type check.
    expect(isEmptyList({ allItems: [], metadata: null, ...value } as never)).toBe(empty);
  });

  test("category options follow first appearance without repeats", () => {
    expect(categoryOptions([{ category: "Tip" }, { category: "Step" }, { category: "Tip" }, {}])).toEqual([
      { value: "Tip", title: "Tip" },
      { value: "Step", title: "Step" },
    ]);
    expect(categoryOptions(undefined)).toEqual([]);
  });
});

describe("the filter query", () => {
  // A changed filter or sort sends the list back to offset 0, unless the new parameters bring
  // their own offset, such as 25. Unchanged filters add no offset, and a key with an empty value
  // is dropped from the query.
  test.each([
    ["first filter", {}, { status: "OVERDUE" }, { status: "OVERDUE", offset: 0 }],
    ["cleared after a status load", { status: "COMPLETED", offset: 0 }, {}, { offset: 0 }],
    ["unchanged filters", { ordering: "title" }, { ordering: "title" }, { ordering: "title" }],
    ["an own offset wins", { status: "COMPLETED" }, { status: "OVERDUE", offset: 25 }, { status: "OVERDUE", offset: 25 }],
    ["an empty value clears its key", { category: "Tip", status: "OVERDUE" }, { category: "", status: "OVERDUE" }, { status: "OVERDUE", offset: 0 }],
    ["a change of sort", { ordering: "title", offset: 0 }, { ordering: "-title" }, { ordering: "-title", offset: 0 }],
  ])("%s", (_name, active, params, query) => {
    expect(ChecklistItemServant.computeQueryParams(active, { params })).toEqual(query);
  });
});

describe("the checklist's filter state", () => {
  const overdue = { value: "OVERDUE", title: "Overdue" };
  const zToA = { value: "-title", title: "Item Name (Z-A)" };
  // Two keys are chosen and the others keep their initial blank option, so the tests can tell
  // changed keys from untouched ones.
  const state = { ...initialFilterState(), status: [overdue], ordering: [zToA] };

  test("only chosen keys become parameters and chips", () => {
    expect(chosenParams(initialFilterState())).toEqual({});
    expect(chosenParams(state)).toEqual({ status: "OVERDUE", ordering: "-title" });
    expect(checklistChips(state)).toEqual([
      { id: "status", label: ["Overdue"] },
      { id: "ordering", label: ["Item Name (Z-A)"] },
    ]);
  });

  // No choice is stored as one option with an empty value and title, not as an empty array, and
  // chosenParams then skips that key.
  test("removing the last chip of a key brings it back to no choice; other keys stay", () => {
    const next = withoutChip(state, "status", "Overdue");
    expect(next.status).toEqual([{ value: "", title: "" }]);
    expect(next.ordering).toEqual([zToA]);
    expect(chosenParams(next)).toEqual({ ordering: "-title" });
  });

  // Keys that the dialog does not hold keep their choice, and a key unknown to the filter state is
  // ignored instead of being added.
  test("a confirmed dialog replaces the keys it holds; an emptied choice is no choice", () => {
    const completed = { value: "COMPLETED", title: "Completed" };
    expect(withConfirmed(state, { status: [completed] })).toEqual({ ...state, status: [completed] });
    expect(withConfirmed(state, { ordering: [] }).ordering).toEqual([{ value: "", title: "" }]);
    expect(withConfirmed(state, { unrelated: [completed] })).toEqual(state);
  });
});
