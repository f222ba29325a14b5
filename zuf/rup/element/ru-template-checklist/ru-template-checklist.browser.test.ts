/*
 * Drives the checklist template as a user would: a script is hosted, cards and buttons are
 * pressed, and the drawn elements and recorded task calls are checked. The first group gives no
 * `filter` task, so the cards show at once; the second gives one, so they wait for a submitted
 * choice. The helpers look inside `templateEl`, and a press that changes the drawing is followed
 * by `drawn` before anything is read. `runs`, `__hit` and the document outlive a test and are
 * therefore reset around each one.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { drawn, hostScript, loadedTemplates, ref, runs } from "../ru-template-entity/template-test-support.ts";
import "./ru-template-checklist.ts";

type AnyRecord = Record<string, unknown>;
type Checklist = HTMLElement & { drilledIn: boolean; selectedItem?: AnyRecord; hasBeenFiltered: boolean };

/**
 * The image's handler would set `__hit`, while the bold part has to survive; together they tell
 * sanitised content from content that was dropped altogether.
 */
const HOSTILE = `<img src=x onerror="window.__hit=1"><b>kept</b>`;
/**
 * The records differ where the tests need it: `school` is the number 10 in the first and the text
 * "10" in the third, the second has a script address, and the third has no label.
 */
const ITEMS = [
  { id: 1, title: "Submit transcript", completed: true, content: `<p>Send it.</p>${HOSTILE}`, href: "https://example.edu/t", label: "Open form", school: 10 },
  { id: 2, title: "Meet advisor", completed: false, content: "<p>Book a slot.</p>", href: "javascript:window.__hit=2", label: "Book", school: 20 },
  { id: 3, title: "Pay deposit", completed: false, content: "<p>Pay.</p>", href: "https://example.edu/pay", school: "10" },
];
/**
 * The value 30 is offered as an option but no item holds it, which gives the case without a match.
 */
const FILTER = {
  name: "Institution",
  tooltip: { heading: "Why filter", body: "Items come from several schools." },
  options: [
    { title: "North", value: 10 },
    { title: "South", value: 20 },
    { title: "West", value: 30 },
  ],
  placeholder: { optionsExist: "Choose a school", optionsDoNotExist: "No schools" },
  key: "school",
};

/**
 * Leaving out `filter` drops both the task and its startup entry. `items` may be a list or a
 * record of items.
 */
function script(items: unknown, filter?: unknown) {
  return {
    zul: 3,
    render: { view_template: "@tolvek-rup/ru-template-checklist/ru-template-checklist" },
    runtime: {
      id: "todo",
      tasks: {
        checklistItems: { $is: "task", initial_value: items },
        ...(filter === undefined ? {} : { filter: { $is: "task", initial_value: filter } }),
        completeChecklistItem: { $is: "test_record" },
      },
      startup: [ref("view"), ref("checklistItems"), ...(filter === undefined ? [] : [ref("filter")])],
    },
  };
}

const t = (el: ScriptElement) => el.templateEl as unknown as Checklist;
const q = <E extends HTMLElement = HTMLElement>(el: ScriptElement, selector: string) => el.templateEl!.querySelector<E>(selector);
const qa = (el: ScriptElement, selector: string) => [...el.templateEl!.querySelectorAll<HTMLElement>(selector)];
/**
 * Sends the component's own event rather than a click. It bubbles, so it also passes the split
 * layout, whose back control uses the same event name.
 */
const press = (button: Element | null | undefined) => button!.dispatchEvent(new CustomEvent("trigger-ended", { bubbles: true, composed: true }));
const titles = (el: ScriptElement) => qa(el, "[data-qa=card] strong").map((node) => node.textContent);

async function submit(el: ScriptElement, value: unknown): Promise<void> {
  // The value is set as a property, so the number 10 stays a number. Setting it filters nothing by
  // itself; the press on Submit does.
  (q(el, "zu-combobox[data-qa=filter]") as HTMLElement & { value: unknown }).value = value;
  press(q(el, "[data-qa=filter-submit]"));
  await drawn(el);
}

beforeEach(() => {
  runs.length = 0;
  // The window is shared by the tests, so a flag left by one would fail the check in another.
  delete (window as unknown as AnyRecord).__hit;
  loadedTemplates("@tolvek-rup/ru-template-checklist/");
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("checklist without a filter", () => {
  test("cards follow the items in order, the open one shows a ring, the foot an open ring; the placeholder waits on the right", async () => {
    // The items come as a record here, and the cards follow the order of its keys.
    const el = await hostScript(script({ a: ITEMS[0], b: ITEMS[1] }));
    expect(titles(el)).toEqual(["Submit transcript", "Meet advisor"]);
    expect(qa(el, "[data-qa=card]").map((card) => (card.querySelector("[data-qa=done]") ? "done" : "open"))).toEqual(["done", "open"]);
    expect(q(el, "[data-qa=completion] [data-qa=open]")).not.toBeNull();
    expect(q(el, "[data-qa=placeholder]")!.textContent).toContain("Results will show up here.");
    expect(q(el, "zu-combobox")).toBeNull();
    const found = await axe.run(el.templateEl!);
    // Reducing each violation to its rule and markup makes a failure name the elements at fault.
    expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });

  test("no items: nothing on the left, no alert", async () => {
    const el = await hostScript(script([]));
    // An empty list without a filter stays silent; the alert belongs to a submitted filter that
    // matches nothing.
    expect(qa(el, "[data-qa=card], zu-alert")).toEqual([]);
  });

  test("every item completed shows the large green marker", async () => {
    const el = await hostScript(script([ITEMS[0]]));
    expect(q(el, "[data-qa=completion] [data-qa=done]")!.getAttribute("size")).toBe("large");
  });

  test("choosing a card drills in and shows its sanitised details; Complete runs the task with its id; the back control keeps the choice", async () => {
    const el = await hostScript(script(ITEMS));
    press(qa(el, "[data-qa=view]")[0]);
    await drawn(el);
    expect(t(el).drilledIn).toBe(true);
    expect(q(el, "ku-layout-split-2")!.getAttribute("panel-to-show")).toBe("right");
    expect(q(el, "[data-qa=card][data-selected] zu-hint")!.textContent).toBe("Viewing Details");
    expect(q(el, "[data-qa=card][data-selected] zu-icon[glyph=eye]")).not.toBeNull();
    expect(q(el, "zu-title")!.getAttribute("heading")).toBe("Submit transcript");
    expect(q(el, "[data-qa=content] b")!.textContent).toBe("kept");
    expect(el.templateEl!.querySelector("img[onerror]")).toBeNull();
    expect(q(el, "[data-qa=link]")!.getAttribute("href")).toBe("https://example.edu/t");
    // The first item starts out completed, so its button offers the way back.
    expect(q(el, "[data-qa=complete]")!.textContent).toBe("Undo");
    press(q(el, "[data-qa=complete]"));
    // The press does not wait for the task, so the test waits until a call has been recorded.
    await waitFor(() => runs.length > 0 || undefined);
    // The task receives the bare id 1, not the item's record.
    expect(runs).toEqual([["completeChecklistItem", 1]]);
    // Dispatched on the layout itself, so target and current target are the same. The same event
    // bubbling up from a button inside must not drill out, as the press on a card showed above.
    q(el, "ku-layout-split-2")!.dispatchEvent(new CustomEvent("trigger-ended"));
    await drawn(el);
    expect([t(el).drilledIn, t(el).selectedItem?.id]).toEqual([false, 1]);
    // the "eye" glyph is a font ligature whose text ("visibility") axe reads as the button's visible label
    const found = await axe.run(el.templateEl!, { rules: { "label-content-name-mismatch": { enabled: false } } });
    expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });

  test("a script address becomes '#'; an item without a label has no link", async () => {
    const el = await hostScript(script(ITEMS));
    press(qa(el, "[data-qa=view]")[1]);
    await drawn(el);
    // The second item's address has the `javascript:` scheme, so the link is drawn but leads
    // nowhere.
    expect(q(el, "[data-qa=link]")!.getAttribute("href")).toBe("#");
    expect(q(el, "[data-qa=complete]")!.textContent).toBe("Complete");
    // Pressed while the second item is still chosen: a new choice replaces the old one without
    // going back first.
    press(qa(el, "[data-qa=view]")[2]);
    await drawn(el);
    expect(q(el, "[data-qa=link]")).toBeNull();
    expect((window as unknown as AnyRecord).__hit).toBeUndefined();
  });

  test("a new checklistItems value changes the cards at once", async () => {
    const el = await hostScript(script([ITEMS[1]]));
    // The changed item is a copy, so the shared `ITEMS` stay as they are for the later tests.
    await el.runtime()!.workspace.queryInstance("checklistItems")!.invoke([{ ...ITEMS[1], completed: true }]);
    await drawn(el);
    expect(q(el, "[data-qa=completion] [data-qa=done]")).not.toBeNull();
  });
});

describe("checklist with a filter", () => {
  test("nothing submitted: no cards, no alert; the combobox carries the options and placeholder", async () => {
    const el = await hostScript(script(ITEMS, FILTER));
    // Before the first Submit the left side is empty without an alert, which keeps "not asked yet"
    // apart from "nothing found".
    expect(qa(el, "[data-qa=card], zu-alert")).toEqual([]);
    const combobox = q<HTMLElement & { input: unknown }>(el, "zu-combobox")!;
    expect([combobox.input, combobox.getAttribute("placeholder"), combobox.hasAttribute("disabled")]).toEqual([FILTER.options, "Choose a school", false]);
    expect(q(el, "zu-label")!.textContent).toContain("Institution");
    expect(q(el, "zu-tooltip")!.getAttribute("heading")).toBe("Why filter");
  });

  test("Submit keeps the items whose key holds the very value (numbers are not their texts); no match shows the alert; Clear empties", async () => {
    const el = await hostScript(script(ITEMS, FILTER));
    // Of the schools 10, 20 and "10" only the first is the number 10, so one card is left.
    await submit(el, 10);
    expect(titles(el)).toEqual(["Submit transcript"]);
    await submit(el, 30);
    expect(titles(el)).toEqual([]);
    expect(q(el, "zu-alert")!.textContent).toContain("No Checklist Items Found");
    press(q(el, "[data-qa=filter-clear]"));
    await drawn(el);
    expect(qa(el, "[data-qa=card], zu-alert")).toEqual([]);
    // With the flag back to `false`, the empty list no longer counts as a search without a match,
    // so the alert goes too.
    expect(t(el).hasBeenFiltered).toBe(false);
  });

  test("Submit clears the choice and drills out; the filter result keeps its records after a new items value", async () => {
    const el = await hostScript(script(ITEMS, FILTER));
    await submit(el, 20);
    press(q(el, "[data-qa=view]"));
    await drawn(el);
    expect(t(el).drilledIn).toBe(true);
    // The new value arrives after the filter has run. The cards still show the records kept at
    // Submit, so the completed marker is not there yet.
    await el.runtime()!.workspace.queryInstance("checklistItems")!.invoke([{ ...ITEMS[1], completed: true }]);
    await drawn(el);
    expect(q(el, "[data-qa=card] [data-qa=done]")).toBeNull();
    // Submitting the same value again filters the new records, so the marker appears, and the open
    // item is given up.
    await submit(el, 20);
    expect([t(el).drilledIn, t(el).selectedItem]).toEqual([false, undefined]);
    expect(q(el, "[data-qa=card] [data-qa=done]")).not.toBeNull();
  });

  test("a filter without options disables the combobox and shows the other placeholder", async () => {
    // Both placeholder texts are still in the copied filter, so the empty option list alone
    // decides which one is shown.
    const el = await hostScript(script(ITEMS, { ...FILTER, options: [] }));
    const combobox = q(el, "zu-combobox")!;
    expect([combobox.hasAttribute("disabled"), combobox.getAttribute("placeholder")]).toEqual([true, "No schools"]);
    const found = await axe.run(el.templateEl!);
    expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });
});
