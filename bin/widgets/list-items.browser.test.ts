/*
 * Mounts rows, cards and alert chips in a real page and checks the events they send and the order
 * of what they draw. Tests set properties on an element, wait for its first render, attach a
 * recorder, then click the kit elements inside and compare the recorded names.
 */
import "../../test/support/page-globals.ts";
import { afterEach, describe, expect, test } from "vitest";
import "./list-item-card.ts";
import "./list-rows.ts";
import type { ListItemCard } from "./list-item-card.ts";
import type { ListItemAction, ListItemLink } from "./list-rows.ts";

afterEach(() => document.body.replaceChildren());

/**
 * Properties are set before the element is attached, so the first render already sees them and one
 * wait for updateComplete is enough.
 */
async function mount<T extends HTMLElement & { updateComplete: Promise<unknown> }>(tag: string, set: (element: T) => void): Promise<T> {
  const element = document.createElement(tag) as T;
  set(element);
  document.body.append(element);
  await element.updateComplete;
  return element;
}

/**
 * Listens on the element itself, so events that do not bubble are caught too. One that bubbles is
 * recorded with a suffix, which lets a comparison with bare names check the order and the lack of
 * bubbling together.
 */
function record(element: HTMLElement, names: string[]): string[] {
  const seen: string[] = [];
  for (const name of names) element.addEventListener(name, (evt) => seen.push(`${name}${(evt as Event).bubbles ? " (bubbles)" : ""}`));
  return seen;
}

describe("rows", () => {
  test("an option behind a row sends option-chosen, then its own named event, without bubbling", async () => {
    const row = await mount<ListItemAction>("list-item-action", (el) => {
      el.entity = { title: "Hold", options: [{ value: "favorite", title: "Save" }, { value: "remove", title: "Drop" }] };
    });
    const seen = record(row, ["option-chosen", "option-chosen-favorite", "main-item-chosen"]);
    row.querySelector("ion-item-option")!.click();
    // main-item-chosen was recorded as well, so its absence shows that choosing an option does not
    // count as a tap on the row.
    expect(seen).toEqual(["option-chosen", "option-chosen-favorite"]);
  });

  // Disabled and read-only differ in the events: both rows lose the button look, but a read-only
  // row still reports its tap.
  test.each([
    ["disabled", { disabled: true }, false, []],
    ["read-only", { readonly: true }, false, ["item-chosen"]],
    ["plain", {}, true, ["item-chosen"]],
  ])("a %s link row: pressable %s, taps send %j", async (_name, flags, pressable, events) => {
    const row = await mount<ListItemLink>("list-item-link", (el) => Object.assign(el, { title: "Step" }, flags));
    const seen = record(row, ["item-chosen"]);
    const item = row.querySelector("ion-item")!;
    expect(item.hasAttribute("button")).toBe(pressable);
    item.click();
    expect(seen).toEqual(events);
  });
});

describe("cards", () => {
  test("the main action sends only the card's action-chosen; a missing main action is a plain button, a null one none", async () => {
    // No main action is given here, so the card falls back to its default empty action and still
    // draws a button.
    const card = await mount<ListItemCard>("list-item-card", (el) => (el.entity = { title: "Card" }));
    const seen = record(card, ["card-chosen", "action-chosen"]);
    card.querySelector<HTMLElement>("icon-action ion-button")!.click();
    // The button sits inside the tappable card, yet card-chosen must stay out of the list.
    expect(seen).toEqual(["action-chosen"]);
    // An explicit null has to survive the merge with the defaults, otherwise the button would come
    // back.
    card.entity = { title: "Card", main_action: null };
    await card.updateComplete;
    expect(card.querySelector("icon-action")).toBeNull();
  });

  test("toolbar actions without an icon go to the start side and those with one to the end, in list order", async () => {
    const card = await mount<ListItemCard>("list-item-card", (el) => {
      // The icon action is listed first and a null follows, so the test covers both the regrouping
      // and the dropping of empty entries.
      el.entity = { toolbar_actions: [{ value: "like", icon: "heart" }, null, { value: "review", title: "Review Details" }] };
    });
    // The two groups are told apart by position alone: the first is the start side, the second the
    // end side.
    const [start, end] = card.querySelectorAll(".card-toolbar > div");
    expect([...start!.querySelectorAll("toolbar-action")].map((a) => (a as HTMLElement & { action: { value: string } }).action.value)).toEqual(["review"]);
    expect([...end!.querySelectorAll("toolbar-action")].map((a) => (a as HTMLElement & { action: { value: string } }).action.value)).toEqual(["like"]);
  });
});

describe("alert chips", () => {
  test.each([
    [true, ["ZU-ICON", "ION-LABEL"]],
    [false, ["ION-LABEL", "ZU-ICON"]],
  ])("icon first %s draws %j", async (iconFirst, order) => {
    const chip = await mount<HTMLElement & { updateComplete: Promise<unknown> }>("alert-chip", (el) =>
      Object.assign(el, { glyph: "info", title: "Late", iconFirst }),
    );
    // Tag names of HTML elements read in upper case, hence the spelling in the table. Comparing
    // the whole list also shows that the chip has no other children.
    expect([...chip.querySelector("ion-chip")!.children].map((child) => child.tagName)).toEqual(order);
  });
});
