/*
 * Checks how the container factory wraps given content into zones, tiles and sections, and how it
 * treats markup that arrives as data. The factory draws into a separate panel, matched by its
 * `for` and the panel's gid, so the assertions query the panel. Drawing is asynchronous: `mount`
 * waits for the first update, and a case that changes the value has to wait again.
 */
import "../../../../test/support/page-globals.ts";
import { html } from "lit";
import { afterEach, describe, expect, test } from "vitest";
import type { FactoryContainerElement } from "./ru-factory-container.ts";
import "./ru-factory-container.ts";

type AnyRecord = Record<string, unknown>;

async function mount(fields: AnyRecord, value: AnyRecord): Promise<{ el: FactoryContainerElement; panel: HTMLElement }> {
  const panel = document.createElement("div");
  panel.setAttribute("gid", "regions");
  const el = document.createElement("ru-factory-container") as FactoryContainerElement;
  // Set before the element is connected, so that the first draw already has the complete type and
  // value.
  Object.assign(el, { for: "regions", ns: "ns-c", type: { fields }, value });
  document.body.append(panel, el);
  await el.updateComplete;
  return { el, panel };
}

afterEach(() => document.body.replaceChildren());

describe("container renderers", () => {
  // Four nested fields give two zones, because the empty string and 0 are falsy content and are
  // skipped. `right` has no title of its own, so its heading stays null. The ids join field, item
  // and render type, as in `main-left-zone`.
  test("zone: one zone per nested field with content, in key order; titles give a heading and level 3; no namespace", async () => {
    const { panel } = await mount(
      { main: { render_type: "zone", attributes: { "data-kind": "base" }, fields: { left: { title: "Left" }, right: { level: 2 }, empty: {}, zero: {} } } },
      { main: { left: html`<b>L</b>`, right: "R", empty: "", zero: 0 } },
    );
    const group = panel.querySelector("zu-zone-group")!;
    expect([group.id, group.getAttribute("layout"), group.getAttribute("data-field"), group.hasAttribute("ns")]).toEqual(["main-zone-group", "vert", "main", false]);
    const zones = [...group.querySelectorAll("zu-zone")];
    expect(zones.map((zone) => [zone.id, zone.getAttribute("data-field"), zone.getAttribute("heading"), zone.getAttribute("level"), zone.getAttribute("data-kind"), zone.hasAttribute("ns")])).toEqual([
      ["main-left-zone", "left", "Left", "3", "base", false],
      ["main-right-zone", "right", null, "2", "base", false],
    ]);
    expect(zones[0]!.querySelector("b")!.textContent).toBe("L");
  });

  test.each([
    ["hort", "hort"],
    [undefined, "vert"],
  ])("section with group layout %j lays out %s with a gutter", async (layout, kind) => {
    // The layout travels through the `group` attributes of the field. An empty group makes the
    // renderer fall back to "vert".
    const { panel } = await mount({ s: { render_type: "section", attrs: { group: layout ? { layout } : {} }, fields: { a: {}, b: {} } } }, { s: { a: "A", b: "B" } });
    const section = panel.querySelector("section")!;
    expect([section.getAttribute("l-kind"), section.hasAttribute("l-gutter"), section.style.getPropertyValue("--gutter-size")]).toEqual([kind, true, "var(--zu-px-16)"]);
    expect([...section.querySelectorAll("div")].map((div) => [div.textContent, div.style.marginBottom])).toEqual([["A", "var(--zu-px-16)"], ["B", "var(--zu-px-16)"]]);
  });

  // `card` has no nested fields, so its name serves as both field and item name and the id becomes
  // `card-card-tile`. `none` has an item without content, which leaves an empty group.
  test("a field without nested fields draws one item from its own name; all items empty still draws the list", async () => {
    const { panel } = await mount({ card: { render_type: "tile" }, none: { render_type: "tile", fields: { x: {} } } }, { card: "Card" });
    const [card, none] = [...panel.querySelectorAll("zu-tile-group")];
    expect([...card!.querySelectorAll("zu-tile")].map((tile) => [tile.id, tile.textContent])).toEqual([["card-card-tile", "Card"]]);
    expect(none!.querySelectorAll("zu-tile").length).toBe(0);
  });

  test("a redraw keeps each item's element (keyed by item name)", async () => {
    const { el, panel } = await mount({ main: { render_type: "zone", fields: { a: {}, b: {} } } }, { main: { a: "1", b: "2" } });
    const before = [...panel.querySelectorAll("zu-zone")];
    el.value = { main: { a: "3", b: "4" } };
    await el.updateComplete;
    const after = [...panel.querySelectorAll("zu-zone")];
    // Compared by identity: equal markup in new elements would fail, because a redraw must not
    // lose state held by the zones.
    expect(after.every((zone, index) => zone === before[index])).toBe(true);
    expect(after.map((zone) => zone.textContent)).toEqual(["3", "4"]);
  });
});

describe("hostile input", () => {
  // The item name contains a quote and a handler, which would become a real attribute if the
  // markup were joined from strings. Here it has to survive whole in `data-field`, and the image
  // markup has to appear as literal text. The `onclick` given for the field is merged into the
  // item's attributes and must not reach the element.
  test("text content is drawn as text; item names cannot break attributes; handler attributes are refused", async () => {
    const evil = `<img src=x onerror="globalThis.__pwned = 1">`;
    const { panel } = await mount({ main: { render_type: "section", attributes: { onclick: "globalThis.__pwned = 1" }, fields: { [`a" onclick="x`]: {} } } }, { main: { [`a" onclick="x`]: evil } });
    const item = panel.querySelector("section div")!;
    expect([item.textContent, item.hasAttribute("onclick"), item.getAttribute("data-field")]).toEqual([evil, false, `a" onclick="x`]);
    expect(panel.querySelector("img")).toBeNull();
    expect((globalThis as AnyRecord).__pwned).toBeUndefined();
  });
});
