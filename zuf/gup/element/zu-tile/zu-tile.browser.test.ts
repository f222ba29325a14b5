/*
 * Checks tiles, tile groups and panels in a real browser, mostly through computed styles, sizes
 * and attributes. `place` puts the markup in the page, waits for the element's first update and
 * then for slot and nested work, and returns the element typed. Effects that follow a slot change
 * or a viewport resize come later, so tests poll for them with `vi.waitFor` instead of reading
 * once.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { page } from "@vitest/browser/context";
import { afterEach, expect, test, vi } from "vitest";
import type { TileElement } from "./zu-tile.ts";
import "./zu-tile.ts";
import "../zu-tile-group/zu-tile-group.ts";
import "../zu-panel/zu-panel.ts";

type Lit = HTMLElement & { updateComplete: Promise<unknown> };
const settle = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))));

afterEach(async () => {
  document.body.replaceChildren();
  // Some tests narrow the viewport to 640 pixels; without the reset the next test would start in
  // the narrow layout.
  await page.viewport(1024, 768);
});

async function place<T extends Lit>(markup: string, tag: string): Promise<T> {
  document.body.innerHTML = `<main>${markup}</main>`;
  const el = document.querySelector(tag) as T;
  await el.updateComplete;
  await settle();
  return el;
}

const header = (tile: TileElement) => tile.shadowRoot!.querySelector<HTMLElement>("#header")!;

test("a title child shows the header; removing it hides the header again", async () => {
  const tile = await place<TileElement>(`<zu-tile><h3 slot="title">Advising</h3><p>Body</p></zu-tile>`, "zu-tile");
  expect(tile.allowToolbar).toBe(true);
  expect(getComputedStyle(header(tile)).display).not.toBe("none");
  // The removal reaches the tile as a slot change, which the browser reports asynchronously. The
  // property therefore has to be awaited first, and then the update that hides the header.
  tile.querySelector("h3")!.remove();
  await vi.waitFor(() => expect(tile.allowToolbar).toBe(false));
  await tile.updateComplete;
  expect(getComputedStyle(header(tile)).display).toBe("none");
  expect(tile.hasAttribute("allow-toolbar")).toBe(false);
});

test("a tile without header content drops an allow-toolbar written in markup once a slot changes", async () => {
  const tile = await place<TileElement>(`<zu-tile allow-toolbar><p>Body</p></zu-tile>`, "zu-tile");
  // The flag is worked out anew when a slot changes, so a button is added and taken away again to
  // trigger that.
  tile.insertAdjacentHTML("beforeend", `<button slot="toolbar">Edit</button>`);
  await vi.waitFor(() => expect(tile.allowToolbar).toBe(true));
  tile.querySelector("button")!.remove();
  await vi.waitFor(() => expect(tile.allowToolbar).toBe(false));
});

test("a cut-off title shows its full text in a tooltip inside the title container on hover, removed on leave", async () => {
  const tile = await place<TileElement>(
    `<div style="width: 160px"><zu-tile><h3 slot="title">Academic Planning and Degree Progress Overview</h3>Body</zu-tile></div>`,
    "zu-tile",
  );
  const container = tile.shadowRoot!.querySelector("#titleContainer")!;
  // `mouseenter` does not bubble, so it is sent straight to the container. The tooltip must exist
  // right after the event, while its opening may come later and is polled.
  container.dispatchEvent(new MouseEvent("mouseenter"));
  const tooltip = container.querySelector("zu-tooltip") as (HTMLElement & { opened?: boolean }) | null;
  expect(tooltip?.textContent).toBe("Academic Planning and Degree Progress Overview");
  expect(Reflect.get(tooltip!, "for")).toBe("#titleContainer");
  await vi.waitFor(() => expect(tooltip!.opened).toBe(true));
  container.dispatchEvent(new MouseEvent("mouseleave"));
  expect(container.querySelector("zu-tooltip")).toBeNull();
});

// The first title fits its tile; the second is too long, but `disallow-ellipsis` turns the tooltip
// off.
test.each([
  [`<zu-tile><h3 slot="title">Fits</h3></zu-tile>`],
  [`<div style="width: 160px"><zu-tile disallow-ellipsis><h3 slot="title">Academic Planning and Degree Progress Overview</h3></zu-tile></div>`],
])("no tooltip for %s", async (markup) => {
  const tile = await place<TileElement>(markup, "zu-tile");
  const container = tile.shadowRoot!.querySelector("#titleContainer")!;
  container.dispatchEvent(new MouseEvent("mouseenter"));
  expect(container.querySelector("zu-tooltip")).toBeNull();
});

/**
 * The computed value lists one size per track, so `300px 300px 300px` splits into 3.
 */
const columns = (group: Element) =>
  getComputedStyle(group.shadowRoot!.querySelector("#container")!).gridTemplateColumns.split(" ").filter(Boolean).length;

// A count of 13 falls back to the default of 3, while 1 is honoured. The later width of 640 pixels
// is 40rem at the usual root size of 16 pixels.
test.each([
  ["", 3],
  [`column-count="4"`, 4],
  [`column-count="13"`, 3],
  [`column-count="1"`, 1],
])("a grid group with %s has %s columns; every child takes one column at 40rem", async (attributes, count) => {
  const group = await place<Lit>(`<zu-tile-group layout="grid" ${attributes}><zu-tile>A</zu-tile><zu-tile>B</zu-tile></zu-tile-group>`, "zu-tile-group");
  expect(columns(group)).toBe(count);
  await page.viewport(640, 768);
  await vi.waitFor(() => expect(columns(group)).toBe(1));
});

test("a child with column-width 2 spans two grid columns", async () => {
  const group = await place<Lit>(`<zu-tile-group layout="grid"><zu-tile column-width="2">Wide</zu-tile><zu-tile>B</zu-tile></zu-tile-group>`, "zu-tile-group");
  const [wide, narrow] = [...group.querySelectorAll("zu-tile")].map((t) => t.getBoundingClientRect().width);
  // The wide tile also covers the gap between its tracks: with 300 pixel tracks and a 16 pixel
  // gap, 616 / 300 is about 2.05. The bound of 1.9 leaves some tolerance.
  expect(wide! / narrow!).toBeGreaterThan(1.9);
});

test("a hort group is a row on wide screens and a column at 40rem", async () => {
  const group = await place<Lit>(`<zu-tile-group layout="hort"><zu-tile>A</zu-tile><zu-tile>B</zu-tile></zu-tile-group>`, "zu-tile-group");
  const container = group.shadowRoot!.querySelector("#container")!;
  expect(getComputedStyle(container).flexDirection).toBe("row");
  await page.viewport(640, 768);
  await vi.waitFor(() => expect(getComputedStyle(container).flexDirection).toBe("column"));
});

// Without `kind="flow"` the other attributes leave the panel a block. For a panel that is not flex
// the test fills in `row` and `nowrap` itself, so those two say nothing about its styles.
test.each([
  [`kind="flow" flow="top-bottom" wrap`, "flex", "column", "wrap"],
  [`flow="top-bottom" wrap`, "block", "row", "nowrap"],
])("a panel with %s lays out as %s %s %s", async (attributes, display, direction, wrap) => {
  const panel = await place<Lit>(`<zu-panel ${attributes}><p>A</p><p>B</p></zu-panel>`, "zu-panel");
  const style = getComputedStyle(panel);
  expect([style.display, style.display === "flex" ? style.flexDirection : "row", style.display === "flex" ? style.flexWrap : "nowrap"]).toEqual([display, direction, wrap]);
});

test("roles: a tile is an article, a panel a region, a tile group a group", async () => {
  document.body.innerHTML = `<main><zu-tile-group aria-label="Services"><zu-tile><h3 slot="title">Tutoring</h3>Body</zu-tile></zu-tile-group><zu-panel aria-label="Summary">Panel</zu-panel></main>`;
  await settle();
  expect(["zu-tile", "zu-panel", "zu-tile-group"].map((tag) => document.querySelector(tag)!.getAttribute("role"))).toEqual(["article", "region", "group"]);
  expect((await axe.run(document.body)).violations).toEqual([]);
});
