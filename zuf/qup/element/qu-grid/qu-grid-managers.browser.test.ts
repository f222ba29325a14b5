/*
 * Runs the grid's sort manager and settings panel in a real browser, from the control events up to
 * the grid's own state. Each test mounts a grid, switches its render mode, finds the manager in
 * the grid's shadow root and dispatches the events its controls would send. The results are read
 * from the grid's type and settings, not just from the panel. Since rendering is asynchronous and
 * nested, tests wait for things to settle between a change and the next read. Accessibility audits
 * run on the mounted page in several states.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import { useScreenBreakpoints } from "../../../../test/support/screen-breakpoints.ts";
import "../../../ds/dev.ts";
import "../../../core/dev.ts";
import type { GridElement } from "./qu-grid.ts";

useScreenBreakpoints();
// The sort tests change the viewport, so its size is restored here along with an empty body and
// the original mocks; otherwise the next test would inherit them.
afterEach(async () => {
  await page.viewport(1280, 800);
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

type El = HTMLElement & Record<string, any>;
/**
 * The timeout is queued inside the frame callback, so the promise resolves after that frame's
 * callbacks have run, not in the middle of them.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/**
 * Waits for the element's own update, then two frames so that elements nested in it can render
 * too. Without an element it waits for the frames alone.
 */
const settle = async (el?: unknown) => {
  await (el as { updateComplete?: Promise<unknown> } | undefined)?.updateComplete;
  await frame();
  await frame();
};
// The managers' heading levels are the grid's contract, whatever heading the host page stands under.
const audit = async () =>
  (await axe.run(document.body, { rules: { "heading-order": { enabled: false }, "label-content-name-mismatch": { enabled: false } } })).violations.map((v) => [
    v.id,
    v.nodes.map((n) => n.html.slice(0, 90)),
  ]);

/**
 * Rank falls while the id rises, and the code repeats after three rows: with n = 6 the first row
 * has rank 6 and BIO 101, and the fourth has rank 3 and BIO 101 again.
 */
const courses = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Course ${i + 1}`, code: `BIO ${101 + (i % 3)}`, rank: n - i }));
/**
 * A function, not a constant, because the grid writes sort rules into `mutations` and these must
 * not leak into the next test.
 */
const TYPE = () => ({
  fields: {
    title: { name: "title", title: "Title" },
    code: { name: "code", title: "Code" },
    rank: { name: "rank", title: "Rank", rankable: true },
  },
  mutations: {} as Record<string, unknown>,
});

/**
 * Mounts a grid with six rows and lets it settle before the mode is switched, so the manager opens
 * on a grid that already has its type and data. `attrs` goes into the markup as it stands, so
 * those attributes are present when the element is created.
 */
async function grid(mode: string, attrs = ""): Promise<El & GridElement> {
  document.body.innerHTML = `<main><h1>Courses</h1><qu-grid ${attrs}></qu-grid></main>`;
  const el = document.querySelector("qu-grid") as El & GridElement;
  el.type = TYPE() as GridElement["type"];
  el.input = courses(6);
  await settle(el);
  el.updateState({ render_mode: mode });
  await settle(el);
  return el;
}
/**
 * Waits for the found element as well, since its shadow content is rendered after the grid has
 * placed it.
 */
const part = async (el: El, tag: string) => {
  const found = el.shadowRoot!.querySelector(tag) as El;
  await settle(found);
  return found;
};

describe.each([375, 1280])("sort manager at %i px", (width) => {
  test("adds, changes and deletes rules; the grid sorts by them", async () => {
    // The width is set before the grid is mounted, so the first render already uses the layout for
    // it.
    await page.viewport(width, 800);
    const el = await grid("sort");
    let sort = await part(el, "qu-grid-sort");
    // The rankable field is listed apart from the sort rules, and for the same reason it is
    // missing from the field options checked further down.
    expect([...sort.shadowRoot!.querySelectorAll("#rankOrderListBox zu-text")].map((text) => text.textContent)).toEqual(["Rank"]);
    expect(sort.shadowRoot!.querySelector("zu-alert")?.textContent).toContain("No Active Sort");
    expect(await audit()).toEqual([]);
    // A CustomEvent does not bubble unless told to, so this reaches listeners on the button itself
    // and would miss one placed on a parent.
    sort.shadowRoot!.querySelector("#addSort")!.dispatchEvent(new CustomEvent("trigger-ended"));
    await settle(el);
    // A new rule starts as an empty object and is filled by the two commits below, field first and
    // then order.
    expect(el.type!.mutations!.sort_by).toEqual([{}]);
    sort = await part(el, "qu-grid-sort");
    const options = [...sort.shadowRoot!.querySelectorAll("#sortOrderListBox li zu-input-group:nth-of-type(2) zu-option")].map((option) => option.textContent);
    expect(options).toEqual(["Title", "Code"]);
    // The order select comes before the field select in the list item, and the destructuring
    // relies on that.
    const [order, field] = [...sort.shadowRoot!.querySelectorAll("#sortOrderListBox zu-select")];
    field!.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: "code" } }));
    await settle(el);
    order!.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: "asc" } }));
    await settle(el);
    expect(el.type!.mutations!.sort_by).toEqual([{ field: "code", order: "asc" }]);
    sort = await part(el, "qu-grid-sort");
    expect(sort.shadowRoot!.querySelector("#addSort")!.getAttribute("aria-controls")).toBe("sortOrderListBox");
    // Labels count from 1, so the rule at index 0 is "Item 1"; the delete button below is found by
    // the same number.
    expect(sort.shadowRoot!.querySelector("#sortOrderListBox zu-label")!.textContent).toBe("Item 1 : Sort Order");
    expect(await audit()).toEqual([]);
    const trash = [...sort.shadowRoot!.querySelectorAll("#sortOrderListBox zu-button")].find((button) => button.textContent?.includes("Delete Sort Rule 1"))!;
    trash.dispatchEvent(new CustomEvent("trigger-ended"));
    await settle(el);
    // Deleting the last rule leaves an empty list, not a missing one.
    expect(el.type!.mutations!.sort_by).toEqual([]);
  });
});

describe("settings panel", () => {
  test("frozen columns and export options reach the grid's settings", async () => {
    const el = await grid("settings");
    const panel = await part(el, "qu-grid-settings");
    expect((panel.shadowRoot!.querySelector("#freezeColumns") as El).value).toBe(0);
    panel.shadowRoot!.querySelector("#freezeColumns")!.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: 2 } }));
    await settle(el);
    expect(el.settings.rules?.freeze_columns).toBe(2);
    // Changing one rule must keep the others, so the row rendering is checked after the frozen
    // columns were set.
    expect(el.settings.rules?.row_rendering).toBe("paginated");
    panel.shadowRoot!.querySelector("#export-skip_empty_lines")!.dispatchEvent(new CustomEvent("toggle-ended", { detail: { value: true } }));
    // Sent without waiting after the toggle, so both changes have to arrive even though no render
    // lies between them.
    panel.shadowRoot!.querySelector("#export-delimiter")!.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: ";" } }));
    await settle(el);
    // The options nobody touched keep their defaults next to the two changed ones.
    expect(el.settings.export).toMatchObject({ skip_empty_lines: true, delimiter: ";", quote_char: '"', filename: "report.csv" });
    expect(await audit()).toEqual([]);
  });

  test.each([
    ["export-delimiter", ";;", "delimiter", ","],
    ["export-delimiter", "\n", "delimiter", ","],
    ["export-delimiter", '"', "delimiter", ","],
    ["export-quote_char", ",", "quote_char", '"'],
    ["export-filename", "  ", "filename", "report.csv"],
  ])("%s refuses %o and keeps the setting", async (id, value, key, kept) => {
    const el = await grid("settings");
    const panel = await part(el, "qu-grid-settings");
    const input = panel.shadowRoot!.querySelector(`#${id}`) as El;
    input.dispatchEvent(new CustomEvent("commit-ended", { detail: { value } }));
    await settle(el);
    expect((el.settings.export as Record<string, unknown>)[key]).toBe(kept);
    // A refusal must also be visible on the input, either through its invalid flag or through a
    // validation message.
    expect(input.invalid === true || Boolean(input.validationMessage)).toBe(true);
  });

  test("Reset Settings asks the grid to forget its memento; hidden export keeps the frozen columns", async () => {
    const el = await grid("settings", `state-algorithm="session" settings='{"hidden":{"export":true}}'`);
    const forget = vi.fn();
    // The spy replaces the method on this one grid, so the test sees the call without any stored
    // state being removed.
    (el as unknown as Record<string, unknown>).forget = forget;
    const panel = await part(el, "qu-grid-settings");
    // The second fieldset holds the export options. It stays in the DOM and is marked hidden,
    // while the frozen columns control remains available.
    expect((panel.shadowRoot!.querySelectorAll("fieldset")[1] as HTMLElement).hidden).toBe(true);
    expect(panel.shadowRoot!.querySelector("#freezeColumns")).not.toBeNull();
    panel.shadowRoot!.querySelector("#resetSettings")!.dispatchEvent(new CustomEvent("trigger-ended"));
    // Checked right after the dispatch, with no wait, so the button has to call the grid
    // synchronously.
    expect(forget).toHaveBeenCalledOnce();
  });

  test("a disabled panel disables its controls", async () => {
    // The attribute is set on the grid alone; the panel has to receive it from there and pass it
    // on to its controls.
    const el = await grid("settings", "disabled");
    const panel = await part(el, "qu-grid-settings");
    expect(panel.disabled).toBe(true);
    expect([...panel.shadowRoot!.querySelectorAll("zu-input, zu-select, zu-toggle")].every((control) => control.hasAttribute("disabled"))).toBe(true);
  });
});

describe("hostile input in the managers", () => {
  test("field titles, rule values and export settings stay text", async () => {
    // If this text were parsed as markup, the image would fail to load and its error handler would
    // set a flag on the window, which the last check reads.
    const evil = `<img src=x onerror="window.__pwned=1">`;
    document.body.innerHTML = `<main><h1>Courses</h1><qu-grid></qu-grid></main>`;
    const el = document.querySelector("qu-grid") as El & GridElement;
    el.type = { fields: { a: { name: "a", title: evil }, r: { name: "r", title: evil, rankable: true } }, mutations: { sort_by: [{ field: evil, order: evil }] } } as GridElement["type"];
    // Assigned directly to the settings, so the long delimiter does not pass through the panel's
    // one-character check and still has to be displayed as text.
    el.settings = { export: { filename: evil, delimiter: evil } };
    el.input = [{ id: 1, a: "x", r: 1 }];
    await settle(el);
    // Both managers are opened in turn on the same grid, which leaves the settings panel mounted
    // for the checks after the loop.
    for (const mode of ["sort", "settings"]) {
      el.updateState({ render_mode: mode });
      await settle(el);
      const found = await part(el, mode === "sort" ? "qu-grid-sort" : "qu-grid-settings");
      expect(found.shadowRoot!.querySelector("img, script")).toBeNull();
    }
    const settings = el.shadowRoot!.querySelector("qu-grid-settings") as El;
    // The file name must come back unchanged, which shows that the text is kept as typed and not
    // stripped or escaped.
    expect((settings.shadowRoot!.querySelector("#export-filename") as El).value).toBe(evil);
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
