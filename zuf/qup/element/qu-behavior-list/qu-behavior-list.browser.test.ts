/*
 * Mounts a qu-grid at phone width in a real browser and checks the tiles that replace its table.
 * The tiles helper sets the viewport, settings, type and rows, then waits for the grid and its
 * nested qu-list-rows to render, and the tests query the result through the grid's shadow root.
 * The cases cover field order and visibility, the switch back to the table at desktop width, and
 * how selections and row actions travel from a tile to the grid's own events.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import { useScreenBreakpoints } from "../../../../test/support/screen-breakpoints.ts";
import "../../../ds/dev.ts";
import "../../../core/dev.ts";
import type { GridElement } from "../qu-grid/qu-grid.ts";

useScreenBreakpoints();
afterEach(async () => {
  await page.viewport(1280, 800);
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

type El = HTMLElement & Record<string, any>;
/**
 * The timeout set inside the animation frame callback resolves in a later task, after that frame's
 * callbacks have run.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/**
 * Called without an element it just waits two frames, which gives nested elements time for update
 * cycles that the outer updateComplete does not cover.
 */
const settle = async (el?: unknown) => {
  await (el as { updateComplete?: Promise<unknown> } | undefined)?.updateComplete;
  await frame();
  await frame();
};
// A material icon's ligature is a glyph name, not the visible label of its button.
const audit = async () =>
  (await axe.run(document.body, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations.map((v) => [v.id, v.nodes.map((n) => n.html.slice(0, 90))]);

const courses = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Course ${i + 1}`, code: `BIO ${101 + i}`, secret: "s" }));
/**
 * A function, so each call builds a fresh record. In a tile, hidden on code has no effect, while
 * hidden_title on secret puts the hidden attribute on the field's whole group.
 */
const TYPE = () => ({
  fields: {
    title: { name: "title", title: "Title", render_type: "text" },
    code: { name: "code", title: "Code", render_type: "text", hidden: true },
    secret: { name: "secret", title: "Secret", render_type: "text", hidden_title: true },
  },
  mutations: { page_size: 10 },
});

/** A data grid on a phone with tiles enabled: its page rows drawn as tiles. */
async function tiles(attrs = `row-actions='[{"value":"open","title":"Open"}]'`, rows: unknown[] = courses(3), type: unknown = TYPE(), settings: Record<string, unknown> = {}): Promise<El & GridElement> {
  await page.viewport(375, 800);
  document.body.innerHTML = `<main><h1>Courses</h1><qu-grid ${attrs}></qu-grid></main>`;
  const el = document.querySelector("qu-grid") as El & GridElement;
  // The mobile key is spread last, so it replaces one passed in settings: { allow: … } becomes {
  // allow: …, mobile: { enabled: true } }.
  el.settings = { ...settings, mobile: { enabled: true } } as GridElement["settings"];
  el.type = type as GridElement["type"];
  el.input = rows;
  await settle(el);
  // Stops here if the grid did not switch to its phone view, before a missing qu-list-rows gives a
  // less telling failure.
  expect(el.screenDevice).toBe("mobile");
  await settle(el.shadowRoot!.querySelector("qu-list-rows"));
  await settle();
  return el;
}
/**
 * A selector does not cross shadow boundaries, so this finds the li elements only while
 * qu-list-rows renders them into its light DOM.
 */
const items = (el: El) => [...el.shadowRoot!.querySelectorAll("qu-list-rows li")] as HTMLElement[];
const labels = (item: Element) => [...item.querySelectorAll(".card__details__field")].map((group) => [group.querySelector('[x-qa="label"]')?.textContent, group.hasAttribute("hidden")]);

describe("tiles at 375 px", () => {
  test("one tile per row with every field of the type, hidden columns included, hidden titles hidden", async () => {
    const el = await tiles();
    expect(items(el)).toHaveLength(3);
    expect(labels(items(el)[0]!)).toEqual([
      ["Title", false],
      ["Code", false],
      ["Secret", true],
    ]);
    expect(items(el)[0]!.textContent).toContain("Course 1");
    expect(await audit()).toEqual([]);
    // The tiles keep the type record's order when the columns are reordered.
    el.reorderFieldToLeftmost("secret");
    await settle(el);
    await settle();
    expect(labels(items(el)[0]!).map(([label]) => label)).toEqual(["Title", "Code", "Secret"]);
  });

  test("a template named on the grid draws the list's own tiles instead", async () => {
    const el = await tiles();
    // The grid hands its own template to the list when one is set, so this id takes the place of
    // the GridToListTemplate default and its field groups disappear.
    el.template = "tile";
    await settle(el);
    await settle(el.shadowRoot!.querySelector("qu-list-rows"));
    expect(items(el)).toHaveLength(3);
    expect([items(el)[0]!.querySelector("ru-factory-viewer") !== null, items(el)[0]!.querySelector(".card__details__field")]).toEqual([true, null]);
  });

  test("at 1280 px the same grid shows its table", async () => {
    const el = await tiles();
    await page.viewport(1280, 800);
    await settle(el);
    await settle();
    expect([el.screenDevice, el.shadowRoot!.querySelector("qu-list-rows"), el.shadowRoot!.querySelector("qu-grid-rows") !== null]).toEqual(["desktop", null, true]);
  });

  test("a tile's checkbox reaches selection-changed, and select all checks every tile", async () => {
    const el = await tiles();
    const seen: unknown[] = [];
    el.addEventListener("selection-changed", (event) => seen.push((event as CustomEvent).detail.value));
    const box = items(el)[1]!.querySelector("zu-checkbox") as El;
    box.checked = true;
    // The event does not bubble, so it has to be dispatched on the checkbox itself, after checked
    // already holds the new state.
    box.dispatchEvent(new CustomEvent("toggle-ended", { detail: { value: true } }));
    await settle(el);
    // The outer array holds the events and the inner one the selected rows: one event, carrying
    // just the second row.
    expect(seen).toEqual([[el.grid[1]]]);
    el.selectAll();
    await settle(el);
    await settle();
    expect(items(el).map((item) => (item.querySelector("zu-checkbox") as El).checked)).toEqual([true, true, true]);
  });

  test("a row action chosen in a tile reaches the host as row-action-ended with that row only", async () => {
    const el = await tiles();
    const seen: any[] = [];
    el.addEventListener("row-action-ended", (event) => seen.push((event as CustomEvent).detail));
    const rows = el.shadowRoot!.querySelector("qu-list-rows")!;
    // Dispatched on the rows element in place of a button click, so this tests the grid's relay
    // alone.
    rows.dispatchEvent(new CustomEvent("row-action-notified", { bubbles: true, composed: true, detail: { value: { selections: [el.grid[0]], action: "open", row: el.grid[0] } } }));
    expect(seen[0].value).toEqual({ selections: [el.grid[0]], action: "open", row: el.grid[0] });
  });

  test("without selections and row actions a tile has no toolbar", async () => {
    // With selections disallowed and no row-actions attribute, both the checkbox and the button
    // come back as nothing, and the template then leaves out the toolbar div.
    const el = await tiles("", courses(3), TYPE(), { allow: { row_selections: false } });
    expect(items(el)[0]!.querySelector('[slot="toolbar"]')).toBeNull();
  });

  test("hostile values and titles stay text", async () => {
    const evil = `<img src=x onerror="window.__pwned=1">`;
    const el = await tiles("", [{ id: 1, title: evil, code: "c", secret: "s" }], {
      fields: { title: { name: "title", title: evil, render_type: "text", description: "<b>bold</b><script>window.__pwned=1</script>" } },
      mutations: {},
    });
    // Looks for elements parsed from the markup; the next check wants the same string as literal
    // text, and the last shows that no handler ran.
    expect(el.shadowRoot!.querySelector("qu-list-rows img[onerror], qu-list-rows script")).toBeNull();
    expect(items(el)[0]!.textContent).toContain(evil);
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
