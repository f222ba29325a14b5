import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import ess from "@tolvek-bup/bu-ess";
import { page, userEvent } from "vitest/browser";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { ReportElement, type NarrativeBlock } from "./qu-report.ts";

type Dict = Record<string, unknown>;

// The report draws its blocks by tag; this stand-in block keeps to the narrative contract the
// report relies on (its header marker, `willRender`, `save`, `restore`, `refresh`).
class StandInNarrative extends HTMLElement implements NarrativeBlock {
  /**
   * Each memento handed back by the report is kept here in order, so a test can tell "never
   * restored" (an empty list) from "restored with this value".
   */
  restored: unknown[] = [];
  refreshed = 0;
  name = "";
  height = "";
  stateAlgorithm: string | undefined;
  private __willRender = false;
  private __narrative: Dict = {};
  private __input: unknown;
  disallowDnd = false;
  get willRender(): boolean {
    return this.__willRender;
  }
  /**
   * The report sets this flag once the block comes into view. Redrawing at once makes the body
   * paragraph appear, which the lazy rendering test looks for.
   */
  set willRender(value: boolean) {
    this.__willRender = value;
    this.draw();
  }
  get narrative(): Dict {
    return this.__narrative;
  }
  set narrative(value: Dict) {
    this.__narrative = value;
    this.draw();
  }
  get input(): unknown {
    return this.__input;
  }
  set input(value: unknown) {
    this.__input = value;
    this.draw();
  }
  /**
   * Rebuilds the whole markup on each change of input, narrative or flag. Dragging counts as off
   * when either the block's own property or its narrative's settings say so, and both container
   * and header carry the result as the text "true" or "false".
   */
  draw(): void {
    const dnd = String(this.disallowDnd || (this.__narrative.settings as Dict | undefined)?.disallow_dnd === true);
    const rows = Array.isArray(this.__input) ? this.__input.length : 0;
    this.innerHTML = `<div x-style="narrative-container" disallow-dnd="${dnd}" style="height:${this.height}"><div x-style="narrative-header" disallow-dnd="${dnd}"><h2></h2></div>${this.__willRender ? `<p class="body">rows: ${rows}</p>` : ""}</div>`;
    // Set as text after the markup is in place, so a title holding tags cannot turn into elements.
    this.querySelector("h2")!.textContent = String(this.__narrative.title ?? "");
  }
  /**
   * Only the students block has state to save; the others resolve to undefined, which lets tests
   * follow one known memento.
   */
  save(): Promise<unknown> {
    return Promise.resolve(this.name === "students" ? { owner: "qu-grid", state: { page: 2 } } : undefined);
  }
  restore(memento: unknown): Promise<unknown> {
    this.restored.push(memento);
    return Promise.resolve(this);
  }
  refresh(): Promise<unknown> {
    this.refreshed += 1;
    return Promise.resolve(this);
  }
}
// `define` throws for a name that is already registered, hence the check before it.
if (!customElements.get("qu-narrative")) customElements.define("qu-narrative", StandInNarrative);

/**
 * Two of the three rows are in Biology, ids 1 and 3, which is the result the committed query has
 * to produce.
 */
const rows = [
  { id: 1, title: "Cell Biology I", department: "Biology", credits: 3 },
  { id: 2, title: "Calculus I", department: "Mathematics", credits: 4 },
  { id: 3, title: "Genetics I", department: "Biology", credits: 2 },
];
const fields = { title: { title: "Title" }, department: { title: "Department" } };

/**
 * Keys of `report` replace the defaults whole because they are spread last: `generators: {}`
 * removes the query block, and a new `events` record drops the default events. The description
 * carries a script and an image handler that would set `window.__hit` if either ran.
 */
function documentOf(report: Dict = {}, data: unknown = rows): Dict {
  return {
    data,
    metadata: {
      report: {
        front_matter: { title: "Courses", description: "<strong>All</strong> courses<script>window.__hit = 1</script><img src=x onerror=\"window.__hit = 2\">", final_note: "Seeded catalogue" },
        narratives: {
          students: { render_type: "grid", fields, layout: { width: 6, height: 3 } },
          chart: { render_type: "bar", layout: { width: 6, height: 3 } },
        },
        generators: { query: { source: "/students/fields", assignment: ["/students"] } },
        tasks: { initialize: { $is: "task", model: { $is: "reference", id: "data", path: "/value/report" } } },
        events: { report_toolbar_actions: { "trigger-ended": [], "menu-selected-ended": [] }, students: { "menu-action-ended": [] } },
        ...report,
      },
    },
  };
}

/**
 * The timer is set inside the animation frame callback and fires in a later task, after that
 * frame's layout and intersection checks are done.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * Attributes and input are set before the element is attached, so its first update already sees
 * them. The `main` and `h1` around it give axe the landmark and the top heading that its page
 * rules ask for. Any report mounted earlier is removed, which lets a test mount a second one to
 * play a reload.
 */
async function report(document: unknown, attributes: Dict = {}): Promise<ReportElement> {
  const el = window.document.createElement("qu-report") as ReportElement;
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, String(value));
  el.input = document as Dict;
  const main = window.document.createElement("main");
  main.innerHTML = "<h1>Reports</h1>";
  main.append(el);
  window.document.body.replaceChildren(main);
  await el.updateComplete;
  await frame();
  return el;
}

/**
 * Takes direct children only, in page order, so the list shows the order the user sees, also after
 * a drag.
 */
const blocks = (el: ReportElement) => [...el.querySelectorAll<StandInNarrative>(".dnd-container > qu-narrative")];
const keysShown = (el: ReportElement) => blocks(el).map((block) => block.getAttribute("data-qa"));
/**
 * Reads the value a task holds in the report's runtime; undefined means that there is no such
 * instance or that it has no value yet.
 */
const taskValue = (el: ReportElement, id: string) => (el.model.runtime.workspace.queryInstance(id) as { value(): unknown } | undefined)?.value();
// The format fixes block and empty-display headings at level 5, whatever the page's outline.
const audit = async () => (await axe.run(window.document.body, { rules: { "heading-order": { enabled: false } } })).violations;

/**
 * Gives up quietly after 60 frames. The `expect` that follows each use then fails with the actual
 * values instead of a bare timeout.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 60 && !check(); i++) await frame();
}

// 1280 pixels is wider than the 62rem (992 pixels at a 16 pixel root) below which blocks take the
// full width, so half-width boxes stay half width.
beforeEach(() => page.viewport(1280, 900));
// Storage has to be emptied as well: a report using the local state algorithm would otherwise
// recover the order kept by an earlier test.
afterEach(() => {
  vi.restoreAllMocks();
  window.document.body.replaceChildren();
  localStorage.clear();
});

describe("rendering", () => {
  test("before any input the report shows an empty header and the empty display", async () => {
    const el = await report(undefined);
    expect(el.querySelector(".empty-narrative zu-title")?.getAttribute("heading")).toBe("No reports available. Use the toolbar above to create a new report.");
    const animation = el.querySelector("#emptyNarrativeAnimation")!;
    expect([animation.getAttribute("src"), animation.getAttribute("width"), animation.getAttribute("height"), animation.hasAttribute("disallow-auto-play")]).toEqual(["dashboard", "600", "700", true]);
    expect([el.getAttribute("role"), el.getAttribute("gid")]).toEqual(["group", "force-paint"]);
    // The `gid` works as an address: a lookup by it within the element's own `ns` has to lead back
    // to the same element.
    expect(ZUP.browser.queryOne("force-paint", el.ns)).toBe(el);
    expect(await audit()).toEqual([]);
  });

  test("a document renders its header, blocks by order (the query block first), box geometry and footer", async () => {
    const el = await report(documentOf());
    expect(el.querySelector(".report-header zu-title")?.getAttribute("heading")).toBe("Courses");
    const description = el.querySelector(".report-description")!;
    // Formatting markup in the description survives while the script element and the image's
    // handler are removed. The unset `__hit` below shows that neither ran before being taken out.
    expect([description.querySelector("strong")?.textContent, description.querySelector("script"), description.querySelector("img[onerror]")]).toEqual(["All", null, null]);
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    expect(keysShown(el)).toEqual(["query", "students", "chart"]);
    const students = el.findNarrativeByName("students") as StandInNarrative;
    expect([students.style.width, students.style.margin, students.height, students.getAttribute("ns"), students.className]).toEqual(["calc(50% - 0.5rem)", "0.25rem", "18.75rem", "report-n-0", "sortable-drag"]);
    // The three rows travel from the document through the data task to the block, by way of the
    // reference the converter made for the default source "report".
    expect((students.input as unknown[]).length).toBe(3);
    expect(el.querySelector(".report-footer [slot=description]")?.textContent).toBe("Seeded catalogue");
    expect(el.disallowDnd).toBe(false);
    expect(await audit()).toEqual([]);
  });

  // A block's outer width is the row less its two margins of 0.25rem, 4 + 4 = 8 pixels. The
  // difference may be just under one pixel, which leaves room for fractional layout.
  test("a screen at most 62rem wide shows every block at full width", async () => {
    await page.viewport(900, 900);
    const el = await report(documentOf());
    const widths = blocks(el).map((block) => block.getBoundingClientRect().width);
    const row = el.querySelector(".dnd-container")!.getBoundingClientRect().width;
    expect(widths.every((width) => Math.abs(width - (row - 8)) < 1)).toBe(true);
  });

  test("blocks render their content only once they come into view", async () => {
    // Height 9 gives 9 × 100 / 16 = 56.25rem, or 900 pixels, as tall as the viewport. With the
    // report's header above, only the first block is in view at the start.
    const tall = { layout: { width: 12, height: 9 } };
    const el = await report(documentOf({ narratives: { a: tall, b: tall, c: tall, d: tall }, generators: {} }));
    const drawn = () => blocks(el).map((block) => block.willRender);
    await until(() => drawn()[0] === true);
    expect(drawn()).toEqual([true, false, false, false]);
    // Jumps straight to the last block, past the two in the middle, which must stay undrawn. The
    // first one stays drawn although it has left the view.
    blocks(el)[3]!.scrollIntoView();
    await until(() => drawn()[3] === true);
    expect(drawn()).toEqual([true, false, false, true]);
    expect(blocks(el)[3]!.querySelector(".body")).not.toBeNull();
    expect(await audit()).toEqual([]);
  });

  test("hostile footer links stay text; safe ones become links", async () => {
    const links = [
      { title: "Catalogue", value: "https://example.edu/catalogue" },
      { title: "Top", value: "#top" },
      { title: "Mail", value: "mailto:registrar@example.edu" },
      { title: "Relative", value: "courses.html" },
      { title: "Script", value: "javascript:window.__hit=3" },
      { title: "Tabbed", value: "java\tscript:window.__hit=4" },
      { title: "Data", value: "data:text/html,<script>1</script>" },
      { title: "<img src=x onerror=window.__hit=5>", value: "#x" },
    ];
    const el = await report(documentOf({ front_matter: { associated_links: links } }));
    // Reduces each footer entry to its tag, address and text. A refused address leaves a plain
    // `span` with the title, so the entry is still readable but leads nowhere.
    const shown = [...el.querySelectorAll("[slot=navigation] > *")].map((item) => [item.localName, item.getAttribute("href"), item.textContent]);
    expect(shown).toEqual([
      ["zu-link", "https://example.edu/catalogue", "Catalogue"],
      ["zu-link", "#top", "Top"],
      ["zu-link", "mailto:registrar@example.edu", "Mail"],
      ["zu-link", "courses.html", "Relative"],
      ["span", null, "Script"],
      ["span", null, "Tabbed"],
      ["span", null, "Data"],
      ["zu-link", "#x", "<img src=x onerror=window.__hit=5>"],
    ]);
    // The last title is itself markup; it must appear as text and create no image.
    expect(el.querySelector("[slot=navigation] img")).toBeNull();
    expect(await audit()).toEqual([]);
  });
});

describe("toolbar and narrative events", () => {
  const toolbar = {
    toolbar_actions_left: [{ title: "add_report", icon: "add", hint: "Adds a report" }],
    toolbar_actions_right: [{ title: "export", icon: "download", menu: [{ title: "CSV", value: "csv" }, { title: "PDF", value: "pdf" }] }],
  };

  test("a plain toolbar button fires its event and invokes the shared task with its word-cased title", async () => {
    const el = await report(documentOf(toolbar));
    const heard: Dict[] = [];
    const button = el.querySelector<HTMLElement>('[x-style="report-toolbar-actions-left"] zu-button')!;
    // The button's id is noted while the event is being handled, to compare it below with the id
    // the event's detail reports.
    el.addEventListener("report_toolbar_actions-trigger-ended", (event) => heard.push({ ...((event as CustomEvent).detail as Dict), buttonId: button.id }));
    expect(button.id).toMatch(/^report_toolbar_actions_\d+__btn$/);
    expect(button.textContent).toContain("Add Report");
    await userEvent.click(button);
    await el.updateComplete;
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ taskName: "report_toolbar_actions-trigger-ended", isMenu: false, button: { title: "add_report" } });
    expect(heard[0]!.id).toBe(heard[0]!.buttonId);
    // The document gives this event an empty list of expressions, so the task's value is simply
    // what it was invoked with: the title "add_report" in its word-cased form.
    expect(taskValue(el, "report_toolbar_actions-trigger-ended")).toBe("Add Report");
    expect(await audit()).toEqual([]);
  });

  test("a menu button invokes nothing itself; a chosen item fires and invokes the menu task with its value", async () => {
    const el = await report(documentOf(toolbar));
    const button = el.querySelector<HTMLElement>('[x-style="report-toolbar-actions-right"] zu-button')!;
    const heard: string[] = [];
    el.addEventListener("report_toolbar_actions-trigger-ended", () => heard.push("trigger"));
    el.addEventListener("report_toolbar_actions-menu-selected-ended", (event) => heard.push(String(((event as CustomEvent).detail as { event: { value: unknown } }).event.value)));
    await userEvent.click(button);
    await frame();
    // Looked up in the whole page, not inside the report, so the test does not depend on where the
    // open menu is attached.
    const picks = [...window.document.querySelectorAll<HTMLElement>("zu-menu zu-pick")];
    expect(picks.map((pick) => pick.textContent?.trim())).toEqual(["CSV", "PDF"]);
    await userEvent.click(picks[1]!);
    await el.updateComplete;
    // Opening the menu must not count as a trigger. The list would hold "trigger" as well if the
    // first click had fired that event, and the trigger task would have a value.
    expect(heard).toEqual(["pdf"]);
    expect(taskValue(el, "report_toolbar_actions-menu-selected-ended")).toBe("pdf");
    expect(taskValue(el, "report_toolbar_actions-trigger-ended")).toBeUndefined();
    expect(await audit()).toEqual([]);
  });

  test("a block's menu notice invokes its task; a body event saves the block's memento into the input and invokes its task", async () => {
    // Replaces the default events so that "page-to-ended" has a task of its own to receive the
    // value.
    const input = documentOf({ events: { students: { "menu-action-ended": [], "page-to-ended": [] } } });
    const el = await report(input);
    const students = el.findNarrativeByName("students")!;
    students.dispatchEvent(new CustomEvent("narrative-menu-updated-notified", { bubbles: true, composed: true, detail: { taskName: "students-menu-action-ended", event: { value: "remove" }, id: "students" } }));
    // The two notices carry their value differently: the menu notice as `event.value`, the body
    // notice inside the `detail` of the block's original event. Both values must reach the tasks
    // unwrapped.
    const pageTo = new CustomEvent("page-to-ended", { detail: { value: 2 } });
    students.dispatchEvent(new CustomEvent("narrative-updated-notified", { bubbles: true, composed: true, detail: { id: "students", taskName: "students-page-to-ended", srcElement: students, narrativeEvent: pageTo } }));
    await frame();
    await el.updateComplete;
    expect([taskValue(el, "students-menu-action-ended"), taskValue(el, "students-page-to-ended")]).toEqual(["remove", 2]);
    expect((((input.metadata as Dict).report as Dict).narratives as Dict).students).toMatchObject({ memento: { owner: "qu-grid", state: { page: 2 } } });
  });

  test("a committed query filters the rows of the assigned block", async () => {
    const el = await report(documentOf());
    const query = el.findNarrativeByName("query")!;
    // The query sits under `value` twice. The task takes the event's `detail.value` as its value,
    // and the funnel reads `/query-commit-ended/value/value`, so one more level must remain.
    const commit = new CustomEvent("commit-ended", { detail: { value: { value: { operator: "and", conditions: [{ field: "department", comparator: "like", value: "bio" }] } } } });
    query.dispatchEvent(new CustomEvent("narrative-updated-notified", { bubbles: true, composed: true, detail: { id: "query", taskName: "query-commit-ended", srcElement: query, narrativeEvent: commit } }));
    await frame();
    await el.updateComplete;
    // The funnel starts from the rows of `initialize`, keeps those whose department matches "bio"
    // whatever its case, and assigns them to the students task, from which the block takes its
    // input.
    expect((el.findNarrativeByName("students")!.input as Dict[]).map((row) => row.id)).toEqual([1, 3]);
  });
});

describe("dragging and the memento", () => {
  async function dragFirstBehindLast(el: ReportElement): Promise<void> {
    // Skips the middle block, so it needs a report that shows three. The drag goes from header to
    // header because a block is moved by its header.
    const [first, , last] = blocks(el);
    await userEvent.dragAndDrop(first!.querySelector('[x-style="narrative-header"]')!, last!.querySelector('[x-style="narrative-header"]')!);
    await frame();
  }

  test("a drag by the header re-orders the blocks, writes the orders and is kept by the memento", async () => {
    const input = documentOf();
    const el = await report(input, { "state-algorithm": "local" });
    await dragFirstBehindLast(el);
    expect(keysShown(el)).toEqual(["students", "chart", "query"]);
    expect(el.getNarrativesOrder()).toEqual(["students", "chart", "query"]);
    const narratives = ((input.metadata as Dict).report as Dict).narratives as Record<string, Dict>;
    // Orders are positions among all blocks, and the query block now stands last at 2, so the two
    // stored narratives get 0 and 1. Width and height stay untouched beside the new `order`.
    expect([narratives.students!.layout, narratives.chart!.layout]).toEqual([{ width: 6, height: 3, order: 0 }, { width: 6, height: 3, order: 1 }]);
    expect(narratives).not.toHaveProperty("query");
    // The memento is a copy without the document's tasks: the input keeps them.
    expect(((input.metadata as Dict).report as Dict).tasks).toBeDefined();
    // Only the prefix of the storage key is fixed here; the rest is left open, so the entry is
    // found by how its key starts.
    const kept = JSON.parse(localStorage.getItem(Object.keys(localStorage).find((key) => key.startsWith("zu-state:qu-report:"))!)!) as unknown;
    expect(JSON.stringify(kept)).not.toContain('"tasks"');

    // A fresh document without any orders plays the reload: what the first report learned can
    // reach this one only through local storage.
    const again = await report(documentOf(), { "state-algorithm": "local" });
    await again.updateComplete;
    await frame();
    expect(keysShown(again)).toEqual(["query", "students", "chart"]);
    // the query narrative has no stored place, so it stands ahead of the sorted ones
    expect(again.getNarrativesOrder()).toEqual(["query", "students", "chart"]);
    // The kept copy has no tasks, so recovering it must leave those of the new document in place;
    // without them the report could not be computed.
    expect(((again.input!.metadata as Dict).report as Dict).tasks).toBeDefined();
    expect(await audit()).toEqual([]);
  });

  test("a block's stored memento is handed back to it when the report recovers", async () => {
    const input = documentOf();
    // Placed in the document before mounting, as an earlier session would have left it. The chart
    // has no memento, so its `restore` must not be called at all.
    (((input.metadata as Dict).report as Dict).narratives as Record<string, Dict>).students!.memento = { owner: "qu-grid", state: { page: 3 } };
    const el = await report(input, { "state-algorithm": "local" });
    await el.updateComplete;
    await frame();
    await frame();
    expect((el.findNarrativeByName("students") as StandInNarrative).restored).toEqual([{ owner: "qu-grid", state: { page: 3 } }]);
    expect((el.findNarrativeByName("chart") as StandInNarrative).restored).toEqual([]);
  });

  test("a document that forbids dragging gets no drag list and keeps its own order", async () => {
    const el = await report(documentOf({ settings: { disallow_dnd: true } }));
    // With dragging forbidden for the whole report, the query block is not moved to the front: it
    // stays last, where it was added behind the document's own narratives.
    expect([el.sortableInstance, el.getAttribute("disallow-dnd"), keysShown(el)]).toEqual([undefined, "", ["students", "chart", "query"]]);
    expect(el.disallowDnd).toBe(true);
  });

  test("a block whose dragging is off does not move", async () => {
    // Here the setting belongs to one narrative and not to the report, so the drag list exists and
    // the other blocks can still be moved.
    const el = await report(documentOf({ narratives: { students: { settings: { disallow_dnd: true } }, chart: {} } }));
    await dragFirstBehindLast(el);
    // The blocks are looked up again because the first drag may have changed which ones stand
    // second and third.
    await userEvent.dragAndDrop(blocks(el)[1]!.querySelector('[x-style="narrative-header"]')!, blocks(el)[2]!.querySelector('[x-style="narrative-header"]')!);
    await frame();
    expect(keysShown(el).indexOf("students")).toBe(1);
  });

  // The counters live on the block elements, so counts of 1 after the second processing also show
  // that the report kept its elements and did not replace them.
  test("refreshNarratives refreshes every block and processes the input again", async () => {
    const el = await report(documentOf());
    await el.refreshNarratives();
    await el.updateComplete;
    // the generated query block is no narrative of the input document
    expect(blocks(el).map((block) => block.refreshed)).toEqual([0, 1, 1]);
  });
});

describe("failures", () => {
  test("a pivot crate that cannot load leaves one failure packet with the version, and the report renders", async () => {
    // The spy has to be in place before the report is mounted, or a packet sent while it starts up
    // would be missed.
    const send = vi.spyOn(ess, "send");
    const el = await report(documentOf(), { "pivot-version": "0.0.0" });
    const failures = send.mock.calls.filter(([packet]) => (packet as Dict).action === "crate-load");
    expect(failures).toHaveLength(1);
    // Compares the complete argument list, so the packet must be sent with the status "failure"
    // and nothing after it. The version in its data tells a maintainer which crate was asked for.
    expect(failures[0]).toEqual([expect.objectContaining({ site: "qu-report", source: "loadPivotTable", data: expect.objectContaining({ version: "0.0.0" }) }), "failure"]);
    expect(keysShown(el)).toEqual(["query", "students", "chart"]);
  });

  test("a document that is not a record renders the empty report with one warning", async () => {
    const send = vi.spyOn(ess, "send");
    const el = await report([1, 2, 3]);
    expect(el.querySelector(".empty-narrative")).not.toBeNull();
    // Filtered by site as well as status, so warnings from other parts of the page do not change
    // the count.
    expect(send.mock.calls.filter(([packet, status]) => status === "warning" && (packet as Dict).site === "qu-report")).toHaveLength(1);
  });

  test("a processing that fails keeps the last report and logs a failure", async () => {
    const el = await report(documentOf());
    // Spied on only after the first report is drawn, so the count covers the failing input alone.
    // Its unknown task kind makes the processing fail, and the blocks of the earlier document must
    // remain.
    const send = vi.spyOn(ess, "send");
    el.input = documentOf({ tasks: { broken: { $is: "no_such_kind" } } });
    await el.updateComplete;
    expect(keysShown(el)).toEqual(["query", "students", "chart"]);
    expect(send.mock.calls.filter(([packet, status]) => status === "failure" && (packet as Dict).source === "processZRF")).toHaveLength(1);
    // The flag has to be cleared on the failing path too, not just after a successful run.
    expect(el.__inputMutex).toBe(false);
  });
});
