/*
 * Mounts the analysis table inside a real `ru-view` and checks what a user would see in the grid,
 * the pager and the task bar. `table` builds the view from a partial script and resolves once the
 * prefab reports itself ready, so a test starts from a settled element. One group feeds 25 rows
 * from a bucket and pages them in the browser; the other answers a stubbed `fetch` with pages and
 * links. Grid drawing is asynchronous, so text checks go through `eventually`, and a negative
 * check comes after the positive one that proves the page was drawn.
 */
import "../../../../test/support/page-globals.ts";
import ess from "@tolvek-bup/bu-ess";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import type { ViewElement } from "../ru-view/ru-view.ts";
import { loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import "./ru-prefab-analysis-table.ts";
import { eventually } from "../../../../test/support/wait-for.ts";

type AnyRecord = Record<string, unknown>;
type El = HTMLElement & Record<string, any>;

// Emptying the body disconnects the last view before the next test mounts its own, and restoring
// the mocks removes the `fetch` and `ess.send` spies that would otherwise carry over.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

const hostile = '<img src=x onerror="window.__pwned=1">';
/**
 * Index 0 becomes id 1 and "Club 01". The zero padding keeps one name from being the start of
 * another, which the substring checks rely on. With 25 rows, both a page of 10 and a page of 20
 * leave rows out. The first row alone carries markup in its note.
 */
const ROWS = Array.from({ length: 25 }, (_, index) => ({ id: index + 1, name: `Club ${String(index + 1).padStart(2, "0")}`, note: index === 0 ? hostile : "" }));
const TYPE = { properties: { name: { name: "name", title: "Name", order: 1 }, note: { name: "note", title: "Note", order: 2 } } };
const U = "/api/v1/demo/clubs/";
const json = (body: unknown): Response => new Response(JSON.stringify(body), { status: 200, headers: { "content-type": "application/json" } });
// the grid's sort buttons show an icon ligature, a glyph name rather than the button's visible label
const AXE = { rules: { "label-content-name-mismatch": { enabled: false } } };

async function table(script: AnyRecord): Promise<El> {
  loadedTemplates("@tolvek-rup/ru-prefab-analysis-table");
  const view = document.createElement("ru-view") as ViewElement;
  document.body.append(view);
  // The listener is attached before the script is set so the event cannot be missed. Comparing the
  // first entry of the composed path ignores the same event when it bubbles up from an element
  // inside the view.
  const ended = new Promise((resolve) => view.addEventListener("invoke-ended", (event) => event.composedPath()[0] === view && resolve(undefined)));
  // `bucket` is spread after `script` so a test's own bucket is merged with `records_type` instead
  // of replacing it. A script without a bucket spreads undefined, which adds nothing.
  view.script = { system: { prefab: "@zup/analysis-table", title: "Clubs" }, ...script, bucket: { records_type: { initial_value: TYPE }, ...(script.bucket as AnyRecord) } };
  await ended;
  const prefab = view.querySelector<El>("ru-prefab-analysis-table")!;
  await eventually(() => expect(prefab._isReady).toBe(true));
  return prefab;
}

/**
 * The rows live in the grid's shadow root, which the prefab's own `textContent` does not include.
 * Without a shadow root this gives an empty string, so a waiting check simply tries again.
 */
const gridText = (prefab: El) => prefab.querySelector<El>("#_records_grid")!.shadowRoot?.textContent ?? "";
const TASKS = { region: { records: { tasks: { singular: [{ name: "open", title: "Open" }] } } } };

describe("analysis table, in memory", () => {
  test("pages of 10 by default; choosing 20 shows the first 20 rows and the text follows; row texts stay text", async () => {
    const prefab = await table({ bucket: { records: { initial_value: ROWS } } });
    await eventually(() => expect(gridText(prefab)).toContain("Club 10"));
    expect(gridText(prefab)).not.toContain("Club 11");
    // `max` counts rows, not pages: 25 here, not 3.
    expect(prefab.querySelector<El>("#_records_grid_pagination")!.max).toBe(25);
    const before = prefab.querySelector("#_pagination__text")!.textContent;
    prefab.onPageSize(20);
    await eventually(() => expect(gridText(prefab)).toContain("Club 20"));
    expect(gridText(prefab)).not.toContain("Club 21");
    expect(prefab.querySelector<El>("#_records_grid_pagination")!.pageIndex).toBe(0);
    expect(prefab.querySelector("#_pagination__text")!.textContent).not.toBe(before);
    // `querySelector` does not look into nested shadow roots, so the check on the window global
    // also covers markup parsed deeper down.
    expect(prefab.querySelector<El>("#_records_grid")!.shadowRoot!.querySelector("img[src=x]")).toBeNull();
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
    expect((await axe.run(prefab, AXE)).violations.map((violation) => violation.id)).toEqual([]);
  });

  test("singular tasks and no bulk tasks: rows are selectable; singular widgets need exactly one row, bulk ones stay off", async () => {
    const prefab = await table({ ...TASKS, bucket: { records: { initial_value: ROWS.slice(0, 3) } } });
    await eventually(() => expect(prefab.querySelector<El>("#_records_grid")!.allowRowSelect).toBe(true));
    const singular = prefab.instance("_records_regions__singular_task__widget_group__builder") as El;
    const bulk = prefab.instance("_records_regions__bulk_task__widget_group__builder") as El;
    prefab.onRecordSelection([ROWS[0]]);
    // With one row both flags are false. The bulk flag follows the number of selected rows alone,
    // even though this script declares no bulk tasks.
    expect([singular.disabled, bulk.disabled]).toEqual([false, false]);
    prefab.onRecordSelection([ROWS[0], ROWS[1]]);
    expect(singular.disabled).toBe(true);
    prefab.onRecordSelection([]);
    expect([singular.disabled, bulk.disabled]).toEqual([true, true]);
  });

  test("without tasks rows are not selectable; a pagination io the script does not declare keeps paging in memory", async () => {
    // The script has no `io` entry called "nowhere", so no pagination io is found and the size
    // picker stays visible.
    const prefab = await table({ behavior: { pagination: ["nowhere"] }, bucket: { records: { initial_value: ROWS } } });
    await eventually(() => expect(gridText(prefab)).toContain("Club 01"));
    expect(prefab.querySelector<El>("#_records_grid")!.allowRowSelect).toBeFalsy();
    expect(prefab.paginationIoName).toBeUndefined();
    expect(prefab.querySelector<El>("#_pagination__dropdown")!.hidden).toBeFalsy();
  });
});

describe("analysis table, server pages", () => {
  const SERVER = { behavior: { pagination: ["clubs"] }, life_cycle: { initialize: { $do: ["(( clubs ))"] } }, io: { clubs: { uri: U, $output: ["{ records }"] } } };

  test("the size picker hides, sorting is off, the pagination is indeterminate and its controls follow the answer's links", async () => {
    // The requested URL decides the page. The first answer links forward, with a "last" link on a
    // different host; the second links back only. The stub must be in place before `table` runs,
    // because the script's initialize step already fetches.
    const fetched = vi.spyOn(window, "fetch").mockImplementation(async (url) =>
      String(url).includes("page=2")
        ? json({ data: ROWS.slice(10, 20), metadata: { links: { first: `${U}?page=1`, previous: `${U}?page=1` } } })
        : json({ data: ROWS.slice(0, 10), metadata: { links: { next: `${U}?page=2`, last: "https://evil.example/clubs/?page=3" } } }),
    );
    const prefab = await table(SERVER);
    await eventually(() => expect(gridText(prefab)).toContain("Club 01"));
    for (const id of ["_pagination__text", "_pagination__subText", "_pagination__dropdown", "_pagination__desc"]) expect(prefab.querySelector<El>(`#${id}`)!.hidden).toBe(true);
    expect(prefab.querySelector<El>("#_records_grid")!.disallowSort).toBe(true);
    const pager = prefab.querySelector<El>("#_records_grid_pagination")!;
    expect(pager.kind).toBe("indeterminate");
    const toggled = vi.spyOn(pager, "toggleDisabledIndeterminate");
    prefab.enablePaginationControls({ links: { next: `${U}?page=2` } });
    // The flags say what is disabled, so the one link given, `next`, is the one false value.
    expect(toggled).toHaveBeenLastCalledWith({ first: true, previous: true, next: false, last: true });

    const sent = vi.spyOn(ess, "send");
    await prefab.followLink("last");
    expect(fetched.mock.calls.some(([url]) => String(url).includes("evil"))).toBe(false);
    expect(sent.mock.calls.some(([packet, level]) => (packet as AnyRecord).action === "refuse-link" && level === "warning")).toBe(true);
    // Jumping through the pager's event exercises the wiring up to the request, where the step
    // before called `followLink` directly. Page 2 brings `first` and `previous` links, so the
    // flags end up reversed.
    pager.dispatchEvent(new CustomEvent("jump-to-ended", { detail: { value: "next" } }));
    await eventually(() => expect(gridText(prefab)).toContain("Club 11"));
    expect(fetched.mock.calls.some(([url]) => String(url).includes("page=2"))).toBe(true);
    await eventually(() => expect(toggled).toHaveBeenLastCalledWith({ first: false, previous: false, next: true, last: true }));
    expect((await axe.run(prefab, AXE)).violations.map((violation) => violation.id)).toEqual([]);
  });

  test("a link name the answer lacks, or no answer yet, changes nothing", async () => {
    vi.spyOn(window, "fetch").mockImplementation(async () => json({ data: ROWS.slice(0, 10), metadata: {} }));
    const prefab = await table(SERVER);
    await eventually(() => expect(gridText(prefab)).toContain("Club 01"));
    const io = prefab.instance("clubs") as El;
    // This answer's metadata has no `links`, so `followLink` resolves before it touches the io,
    // whatever the name is. The unchanged `uri` shows that.
    for (const name of ["next", "__proto__", 3, undefined]) await prefab.followLink(name);
    expect(io.uri).toBe(U);
  });
});
