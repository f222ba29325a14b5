/*
 * Runs the card list in a real page together with its buttons, chips, sheets and selects. The
 * helpers mount a list, record its events and act on the kit's own elements, so each test goes
 * through the same chain of events as a tap. Sheets are looked up in the document and not below
 * the list, and each test leaves the body empty for the next.
 */
import "../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test } from "vitest";
import "./card-list.ts";
import type { CardList } from "./card-list.ts";
import type { FilterModal } from "./filter-modal.ts";
import { EMPTY_MESSAGE } from "./card-list.ts";
import type { FilterGroup } from "./filter-state.ts";

const options = [
  { value: "a", title: "Alpha" },
  { value: "b", title: "Beta" },
  { value: "c", title: "Gamma" },
];
/**
 * The `value` key is left out altogether when no argument is given, which is how a field without a
 * current value looks. The second group has an empty form, for the case of a sheet without a
 * button.
 */
const groups = (value?: unknown): FilterGroup[] => [
  { id: "kind", icon: "filter", label: "Kind", form: [{ id: "sel", label: "Kind", options, multiple: true, ...(value === undefined ? {} : { value }) }] },
  { id: "none", icon: "filter", label: "None", form: [] },
];

async function cardList(props: Partial<CardList>): Promise<{ list: CardList; events: { type: string; detail: Record<string, unknown> }[] }> {
  const list = document.createElement("card-list") as CardList;
  // Properties are set before the element is attached, so the first render already sees them.
  Object.assign(list, props);
  const events: { type: string; detail: Record<string, unknown> }[] = [];
  // The list's events do not bubble, so the recorder has to listen on the list itself.
  for (const type of ["filtered", "removed", "item-chosen", "reached-end"]) {
    list.addEventListener(type, (evt) => events.push({ type, detail: (evt as CustomEvent).detail }));
  }
  document.body.append(list);
  await list.updateComplete;
  return { list, events };
}

/** A group's sheet, wherever the kit has moved it while presenting. */
async function sheetOf(list: CardList, groupId: string): Promise<HTMLElement> {
  const modal = list.querySelector(`#${groupId}--modal`) as FilterModal;
  // The list's own `updateComplete` does not wait for its children. The inner modal gets its
  // `uuid` as id only when the sheet has rendered, so the lookup below would find nothing before
  // that.
  await modal.updateComplete;
  return document.getElementById(modal.uuid)!;
}

/** The kit's select inside a sheet's choice list, reporting a new value as the kit does. */
async function choose(list: CardList, groupId: string, value: unknown): Promise<void> {
  const select = (await sheetOf(list, groupId)).querySelector("filter-select")!;
  await (select as unknown as { updateComplete: Promise<unknown> }).updateComplete;
  const kitSelect = select.shadowRoot!.querySelector("ion-select")!;
  // Setting the value and dispatching `ionChange` are both needed: the event feeds the filter
  // state, while the changed value gives a later reset something to undo.
  kitSelect.value = value;
  kitSelect.dispatchEvent(new CustomEvent("ionChange", { detail: { value }, bubbles: true, composed: true }));
}

/**
 * The click runs its handlers synchronously, so "filtered" is already recorded when this promise
 * resolves.
 */
const confirm = async (list: CardList, groupId: string): Promise<void> =>
  (await sheetOf(list, groupId)).querySelector<HTMLElement>("ion-button.confirm")!.click();

// Clearing the whole body also removes sheets the kit has moved out of the list. Sheet ids such as
// "kind--modal" repeat from test to test and are looked up across the document, so a leftover
// could be found in place of the new one.
afterEach(() => document.body.replaceChildren());

describe("the card list", () => {
  test("a group with an empty form gets no button, yet both sheets are drawn", async () => {
    const { list } = await cardList({ filters: groups() });
    expect([...list.querySelectorAll("filter-button")].map((button) => button.id)).toEqual(["kind"]);
    expect([...list.querySelectorAll("filter-modal")].map((sheet) => sheet.id)).toEqual(["kind--modal", "none--modal"]);
  });

  test("two chosen options, confirmed, are sent once as the field's filter state", async () => {
    const { list, events } = await cardList({ filters: groups() });
    // "zzz" matches no option, so `chosenOptions` drops it and the two records for "a" and "b"
    // remain.
    await choose(list, "kind", ["a", "b", "zzz"]);
    await confirm(list, "kind");
    expect(events.filter((event) => event.type === "filtered").map((event) => event.detail.filters)).toEqual([{ sel: [options[0], options[1]] }]);
  });

  test("opening a sheet keeps only the state of fields that still have a value", async () => {
    const { list, events } = await cardList({ filters: groups() });
    await choose(list, "kind", ["a"]);
    // No field has a value at this point, so opening the sheet prunes the state from `{ sel:
    // [Alpha] }` to `{}`, and the first confirm sends `{}`.
    list.querySelector<HTMLElement>("filter-button ion-button")!.click();
    await confirm(list, "kind");
    // Now `sel` has the value `["a"]`, so the same steps keep its state and the second confirm
    // sends the Alpha record.
    list.filters = groups(["a"]);
    await list.updateComplete;
    await choose(list, "kind", ["a"]);
    list.querySelector<HTMLElement>("filter-button ion-button")!.click();
    await confirm(list, "kind");
    expect(events.filter((event) => event.type === "filtered").map((event) => event.detail.filters)).toEqual([{}, { sel: [options[0]] }]);
  });

  test("a chip of two texts gives two chips; tapping the second removes that text; its group shows the indicator", async () => {
    // The chip with the empty label is dropped, so two chips remain, both with the id "sel". That
    // id is also the field id in the "kind" group, which turns on the indicator of its button.
    const { list, events } = await cardList({ filters: groups(), chips: [{ id: "sel", label: ["Alpha", "Beta"] }, { id: "other", label: "" }] });
    const chips = [...list.querySelectorAll("filter-chip")];
    expect(chips).toHaveLength(2);
    await (chips[1] as unknown as { updateComplete: Promise<unknown> }).updateComplete;
    chips[1]!.shadowRoot!.querySelector<HTMLElement>(".close")!.click();
    // The tap reaches the chip twice, as its own event and as the native click; a single "removed"
    // shows that the native one is ignored.
    expect(events.filter((event) => event.type === "removed").map(({ detail }) => [detail.id, detail.label])).toEqual([["sel", "Beta"]]);
    expect(list.querySelector("filter-button")!.hasAttribute("indicator")).toBe(true);
  });

  test("without items the empty message shows and no endless-scroll trigger is active", async () => {
    const { list } = await cardList({ filters: groups() });
    expect(list.querySelector("empty-view-indicator")?.getAttribute("title")).toBe(EMPTY_MESSAGE);
    list.items = [{ title: "One" }];
    await list.updateComplete;
    expect(list.querySelector("list-item-card")).not.toBeNull();
    expect(list.querySelector("endless-sentinel")).toBeNull();
    // Having items is not enough for the trigger; it appears only once `isPaginated` is set as
    // well.
    list.isPaginated = true;
    await list.updateComplete;
    expect(list.querySelector("endless-sentinel")).not.toBeNull();
  });

  test("closing a sheet puts back only its own lists", async () => {
    const outside = document.createElement("select");
    outside.innerHTML = "<option value='x'>x</option><option value='y'>y</option>";
    outside.value = "y";
    document.body.append(outside);
    // The field starts at `["c"]`, and the pick of "a" and "b" is never handed back through
    // `filters`. After the confirm both the wrapper and the kit's select must therefore show
    // `["c"]` again.
    const { list } = await cardList({ filters: groups(["c"]) });
    await choose(list, "kind", ["a", "b"]);
    await confirm(list, "kind");
    const select = (await sheetOf(list, "kind")).querySelector("filter-select") as unknown as { value: unknown; shadowRoot: ShadowRoot };
    expect(select.value).toEqual(["c"]);
    expect((select.shadowRoot.querySelector("ion-select") as unknown as { value: unknown }).value).toEqual(["c"]);
    expect(outside.value).toBe("y");
  });
});
