/*
 * Runs a Polymer focus list with Lit items and then with Polymer items, so both kinds have to work
 * with the same set. Each test mounts four rows plus an excluded element, waits for the slot to be
 * read, and then acts through the items or through the set. What is checked is the state both
 * sides share: the focused index and value, the marks, the events and their order.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { html, LitElement } from "lit";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AsLitZUC, AsZUC, BehaviorElement, BehaviorInteractiveElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorSetFocus } from "./zu-behavior-set-focus.ts";
import { BehaviorItemFocus } from "./zu-behavior-item-focus.ts";

class FocusList extends BehaviorSetFocus(BehaviorInteractiveElement(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "test-focus-list";
  /**
   * Hands slot changes to the focus mixin, which reads the rows and re-applies the focus; the
   * tests that remove a row depend on it.
   */
  override _onSlotChanged(): void {
    this._setFocus__onSlotChanged();
  }
  static get template() {
    return polymerHtml`<div id="container" style="overflow: auto"><slot id="items"></slot></div>`;
  }
}
ZUP.factory.element(FocusList);

class LitItem extends BehaviorItemFocus(AsLitZUC(LitElement)) {
  static is = "test-lit-item";
  override render() {
    return html`<slot></slot>`;
  }
}
ZUP.factory.element(LitItem);

class PolyItem extends BehaviorItemFocus(AsZUC(PolymerElement)) {
  static is = "test-poly-item";
  static get template() {
    return polymerHtml`<slot></slot>`;
  }
}
ZUP.factory.element(PolyItem);

/**
 * Slot change events and Lit updates run as microtasks, so a timer started from an animation frame
 * resolves after the ones pending by then.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe.each(["test-lit-item", "test-poly-item"])("items %s", (tag) => {
  async function list(): Promise<FocusList> {
    const rows = ["One", "Two", "Three", "Four"].map((text) => `<${tag} role="option" style="display:block;height:2em">${text}</${tag}>`);
    document.body.innerHTML = `<test-focus-list role="listbox" aria-label="Numbers">${rows.join("")}<div exclude>x</div></test-focus-list>`;
    await settle();
    return document.querySelector("test-focus-list") as FocusList;
  }
  const items = () => [...document.querySelectorAll("[role=option]")] as (LitItem | PolyItem)[];

  test("an item's focus() and trigger() reach the set; choosing fires on the set, then on the item", async () => {
    const el = await list();
    // The fifth child carries the exclude attribute and is not counted among the rows.
    expect(el.slotChildren).toHaveLength(4);
    items()[2]?.focus();
    await settle();
    // The rows have no value attribute, so the focused value falls back to the position, 2 in both
    // places.
    expect([el.focusedIndex, el.focusedValue]).toEqual([2, 2]);
    expect(items()[2]?.hasAttribute("focused")).toBe(true);
    const order: string[] = [];
    el.addEventListener("chosen-ended", (event) => order.push(`set ${(event as CustomEvent<{ valueFormatted: string }>).detail.valueFormatted}`));
    items()[1]?.addEventListener("trigger-ended", () => order.push("item"));
    items()[1]?.trigger();
    await settle();
    expect(order).toEqual(["set Two", "item"]);
    expect([el.focusedIndex, el.focusedValueFormatted]).toEqual([1, "Two"]);
    expect((await axe.run(el)).violations).toEqual([]);
  });

  test("scrolling into view reports the position only where the container scrolls", async () => {
    const el = await list();
    const container = el.shadowRoot?.getElementById("container") as HTMLElement;
    // Four rows of 2em make 8em against a limit of 3em, so the container scrolls.
    container.style.maxHeight = "3em";
    const scrolled: unknown[] = [];
    el.addEventListener("scroll-to-item-notified", (event) => scrolled.push((event as CustomEvent<{ item: unknown }>).detail.item));
    expect(el.scrollToItem(items()[3])).toBe(3);
    // A missing item gives the text "-1" and sends no notification, which is why the list below
    // still holds one entry.
    expect(el.scrollToItem(null)).toBe("-1");
    expect(scrolled).toEqual([3]);
    container.style.maxHeight = "none";
    el.scrollToItem(items()[0]);
    expect(scrolled).toEqual([3]);
  });

  test("a slot change clamps the focus onto a shorter list; with none focused it stays clear", async () => {
    const el = await list();
    el.focusIndex(3);
    // Index 3 no longer exists among three rows; the slot change applies it again and the clamp
    // brings it to 2.
    items()[3]?.remove();
    await settle();
    expect(el.focusedIndex).toBe(2);
    el.clearFocusIndex();
    // With no index set, the slot change goes through clearFocusIndex, so no row takes the focus
    // by itself.
    items()[0]?.remove();
    await settle();
    expect([el.focusedIndex, el.hasAttribute("aria-activedescendant")]).toEqual([undefined, false]);
  });

  test("the set's focus event focuses the first item when none is focused", async () => {
    const el = await list();
    el._setFocus__onFocus();
    expect(el.focusedIndex).toBe(0);
  });
});
