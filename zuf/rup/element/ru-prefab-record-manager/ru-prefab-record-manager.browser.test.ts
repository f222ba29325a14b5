/*
 * Mounts a record manager inside a real `ru-view` from a script object and checks the DOM, the
 * calls to a replaced `fetch` and the reports sent through `ess`. The tests get their element from
 * `manager()`, which assigns the script, waits until the view itself has finished starting and
 * returns both view and prefab. Server-backed tests replace `window.fetch` before that call,
 * because the list can be read during the start. Output that settles later is polled with
 * `eventually`. The cleanup hook removes elements, spies and the hash, so one test can't colour
 * the next.
 */
import "../../../../test/support/page-globals.ts";
import ess from "@tolvek-bup/bu-ess";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { ViewElement } from "../ru-view/ru-view.ts";
import { loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import "./ru-prefab-record-manager.ts";
import { eventually } from "../../../../test/support/wait-for.ts";

type AnyRecord = Record<string, unknown>;
type El = HTMLElement & Record<string, any>;

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  // Some tests set the hash, and `recordRoute` can take its base from it, so a leftover value
  // would change the routes of a later test.
  location.hash = "";
});

const CLUBS = [
  { id: 1, name: "Chess Club", category: "games" },
  { id: 2, name: "Robotics", category: "science" },
];
/**
 * Used twice by `manager()`: as the declared type of the records and as the initial value of the
 * `records_type` bucket, from which the grid builder gets its columns.
 */
const RECORDS_TYPE = { properties: { name: { name: "name", title: "Name", order: 1 }, category: { name: "category", title: "Category", order: 2 } } };
const U = "/api/v1/demo/clubs/";
/**
 * Builds a new `Response` per call, because a response body can be read only once. That is why the
 * tests pass it through `mockImplementation` and don't share one instance between requests.
 */
const json = (body: unknown, status = 200): Response => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

/**
 * `extra` is spread last and replaces whole top-level keys, so a `bucket` inside it would drop the
 * `records_type` entry. Bucket entries therefore have their own parameter, which is merged with
 * that entry.
 */
async function manager(extra: AnyRecord = {}, bucket: AnyRecord = {}): Promise<{ view: ViewElement; prefab: El }> {
  loadedTemplates("@tolvek-rup/ru-prefab-record-manager");
  const view = document.createElement("ru-view") as ViewElement;
  document.body.append(view);
  // The listener is attached before the script is assigned, so the event can't be missed. The path
  // check ignores `invoke-ended` events that started at a descendant and would resolve the promise
  // too early.
  const ended = new Promise((resolve) => view.addEventListener("invoke-ended", (event) => event.composedPath()[0] === view && resolve(undefined)));
  view.script = { system: { prefab: "@zup/record-manager" }, type: { records_type: RECORDS_TYPE }, bucket: { records_type: { initial_value: RECORDS_TYPE }, ...bucket }, ...extra };
  await ended;
  const prefab = view.querySelector<El>("ru-prefab-record-manager")!;
  return { view, prefab };
}

// the grid's sort buttons show an icon ligature, a glyph name rather than the button's visible label
const AXE = { rules: { "label-content-name-mismatch": { enabled: false } } };
const screenState = (prefab: El) => prefab.querySelector<El>("ru-screen")!.activeState;
/**
 * The cells live in the grid's shadow root, which `textContent` of the prefab doesn't reach.
 * Before that root exists this gives an empty string, so a polling check simply tries again.
 */
const gridText = (prefab: El) => prefab.querySelector<El>("#_records_grid")!.shadowRoot?.textContent ?? "";

describe("record manager", () => {
  test("records given by the page are shown in the grid, with the default caption", async () => {
    const { prefab } = await manager({}, { records: { initial_value: CLUBS } });
    await eventually(() => expect(screenState(prefab)).toBe("main"));
    const grid = prefab.querySelector<El>("#_records_grid")!;
    await eventually(() => expect(grid.caption).toBe("Principle data grid."));
    await eventually(() => expect(gridText(prefab)).toContain("Robotics"));
  });

  test("an empty list shows the empty state with its heading, a page text overriding it; the filter button still opens the drawer", async () => {
    // Only the description is overridden here, so the heading checked below has to come from the
    // defaults: page texts replace the defaults one by one, not as a set.
    const { prefab } = await manager({}, { records: { initial_value: [] }, context: { initial_value: { empty_state_description: "Try another filter." } } });
    await eventually(() => expect(screenState(prefab)).toBe("empty"));
    await eventually(() => expect(prefab.querySelector("#_empty_state_heading")!.textContent).toBe("No Results Found"));
    expect(prefab.querySelector("#_empty_state_description")!.textContent).toBe("Try another filter.");
    // the state's bindings link again once the empty state is entered
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The click reaches the drawer through the template's `trigger-ended` binding. No method of
    // the class is involved, so this checks the binding itself while the list is empty.
    prefab.querySelector<El>("#_filter_button")!.click();
    await eventually(() => expect(prefab.querySelector<El>("#_filter_form__container")!.opened).toBe(true));
  });

  test("hostile context texts and record values stay text", async () => {
    const hostile = '<img src=x onerror="window.__pwned=1">';
    const { prefab } = await manager({}, { records: { initial_value: [{ id: 1, name: hostile }] }, context: { initial_value: { caption: hostile, empty_state_heading: hostile } } });
    // Waiting for the literal text proves that the row has been drawn. Without it the three
    // negative checks below would also pass on a grid that is still empty.
    await eventually(() => expect(gridText(prefab)).toContain("<img"));
    expect(prefab.querySelector("img[src=x]")).toBeNull();
    expect(prefab.querySelector("#_records_grid")!.shadowRoot!.querySelector("img[src=x]")).toBeNull();
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
  });

  test("the filter form's uuid names keep two managers apart", async () => {
    const { prefab: first } = await manager({}, { records: { initial_value: CLUBS } });
    // The first manager stays in the document while the second one starts, so both sets of names
    // exist on the page at once.
    const { prefab: second } = await manager({}, { records: { initial_value: CLUBS } });
    expect(first.uuid).not.toBe(second.uuid);
    expect(first.querySelector("#_filter_button")!.getAttribute("gid")).toBe(`_filter_button_${first.uuid}`);
    expect(first.querySelector("#_filter_form")!.getAttribute("form")).toBe(`filter_record_manager_${first.uuid}`);
  });

  test("the REST behaviour reads the list when the view starts", async () => {
    const fetched = vi.spyOn(window, "fetch").mockImplementation(async () => json({ data: CLUBS, metadata: { current_page: 1, links: { first: `${U}?page=1`, next: `${U}?page=2` } } }));
    const { prefab } = await manager({ behavior: { rest: ["clubs"] }, io: { clubs: { uri: U, $configure: { rest: { requested_verbs: "cr" } } } } });
    await eventually(() => expect(gridText(prefab)).toContain("Chess Club"));
    // Looks for one matching call among all of them, so other requests made during the start don't
    // matter.
    expect(fetched.mock.calls.some(([url]) => String(url).includes(U))).toBe(true);
    expect(prefab.readIOName).toBe("read_clubs");
  });

  test("a REST answer that is no JSON list shows a message, not a blank screen", async () => {
    // The status is 200 and only the body is wrong, so success of the request alone must not count
    // as a list. Banner and report both come from `__issue`.
    vi.spyOn(window, "fetch").mockImplementation(async () => new Response("<html>oops</html>", { status: 200, headers: { "content-type": "text/html" } }));
    const sent = vi.spyOn(ess, "send");
    const { prefab } = await manager({ behavior: { rest: ["clubs"] }, io: { clubs: { uri: U } } });
    const banner = prefab.querySelector<El>("#_records_issue")!;
    await eventually(() => expect(banner.hidden).toBe(false));
    expect(banner.textContent!.trim()).not.toBe("");
    expect(sent.mock.calls.some(([packet]) => (packet as AnyRecord).site === "ru-prefab-record-manager")).toBe(true);
  });

  // Each key would change the address if it were pasted in as it stands: a slash adds segments,
  // `..` climbs to the parent, `?` starts a query and `#` starts a fragment.
  test.each([
    ["a key with a slash", { id: "5/../admin" }],
    ["the parent key", { id: ".." }],
    ["a key with a query", { id: "5?drop=1" }],
    ["a key with a hash", { id: "5#x" }],
  ])("a record task refuses %s and goes nowhere", async (_name, record) => {
    vi.spyOn(window, "fetch").mockImplementation(async () => json({ data: [record] }));
    location.hash = "#/clubs/manager/";
    const { prefab } = await manager({ behavior: { rest: ["clubs"] }, io: { clubs: { uri: U } } });
    await eventually(() => expect(screenState(prefab)).toBe("main"));
    expect(prefab.recordRoute("read", record)).toBeUndefined();
    // A refused key is different from a verb without a plan: both give `undefined`, but only the
    // refused key shows the banner.
    expect(prefab.querySelector<El>("#_records_issue")!.hidden).toBe(false);
    expect(location.hash).toBe("#/clubs/manager/");
  });

  // The rows cover four rules: a key is percent-encoded (`a b` becomes `a%20b`), `read` goes to
  // the viewer, `create` needs no key in the record and gets `new`, and the parent-child scheme
  // puts the key before `editor`.
  test.each([
    ["read", "tasks_menu", "single-record", { id: "a b" }, "#/clubs/viewer/read/a%20b/"],
    ["update", "tasks_menu", "single-record", { id: 7 }, "#/clubs/editor/update/7/"],
    ["create", "tasks_menu", "single-record", {}, "#/clubs/editor/create/new/"],
    ["edit", "tasks", "parent-child", { id: 7 }, "#/clubs/7/editor/edit/"],
  ])("the %s route (%s, %s)", async (verb, aesthetic, scheme, record, route) => {
    vi.spyOn(window, "fetch").mockImplementation(async () => json({ data: CLUBS }));
    location.hash = "#/clubs/manager/";
    const { prefab } = await manager({ behavior: { rest: ["clubs"] }, io: { clubs: { uri: U, $configure: { rest: { aesthetic, uri_scheme: scheme } } } } });
    expect(prefab.recordRoute(verb, record)).toBe(route);
  });

  test("a link off the configured origin is not followed and is reported", async () => {
    // The `next` link names another host, while `previous` is a path without a host and so
    // resolves to the page's own origin.
    vi.spyOn(window, "fetch").mockImplementation(async () => json({ data: CLUBS, metadata: { links: { next: "https://evil.example/clubs/?page=2", previous: `${U}?page=1` } } }));
    const sent = vi.spyOn(ess, "send");
    const { prefab } = await manager({ behavior: { rest: ["clubs"], pagination: ["clubs"] }, io: { clubs: { uri: U } } });
    await eventually(() => expect(gridText(prefab)).toContain("Chess Club"));
    const io = prefab.instance("read_clubs") as El;
    expect(prefab.goToLink("next")).toBe("");
    expect(io.uri).not.toContain("evil");
    expect(sent.mock.calls.some(([packet, level]) => (packet as AnyRecord).action === "refuse-link" && level === "warning")).toBe(true);
    expect(prefab.goToLink("previous")).toBe(`${U}?page=1`);
    // A name the answer doesn't hold gives the same empty string as a refused link.
    expect(prefab.goToLink("missing")).toBe("");
  });

  test("sort and filter requests carry both halves", async () => {
    const { prefab } = await manager({}, { records: { initial_value: CLUBS } });
    // The three calls build on each other through the state kept in the element. The empty `name`
    // is dropped, the sort then joins the kept `status`, and the changed filter still carries the
    // earlier `ordering`.
    expect(prefab.mergeFilterWithSort({ status: "open", name: "" })).toEqual({ status: "open" });
    expect(prefab.serializeSortParams({ sortBy: "name", sortOrder: "desc" })).toEqual({ status: "open", ordering: "-name" });
    expect(prefab.mergeFilterWithSort({ status: "closed" })).toEqual({ status: "closed", ordering: "-name" });
  });

  test("the row delete asks first, and a refusal sends nothing", async () => {
    const fetched = vi.spyOn(window, "fetch").mockImplementation(async () => json({ data: CLUBS }));
    const confirm = vi.spyOn(ZUP.fn, "confirmation").mockRejectedValueOnce("cancel");
    const { prefab } = await manager({ behavior: { rest: ["clubs"] }, io: { clubs: { uri: U, $configure: { rest: { aesthetic: "tasks" } } } } });
    await eventually(() => expect(gridText(prefab)).toContain("Chess Club"));
    const action = prefab.instance("delete_record") as El;
    // Invoking the action with the row makes that row its output, which is where
    // `confirmDeleteRecord` looks for the key.
    await action.invoke(CLUBS[0]);
    await prefab.confirmDeleteRecord("delete_record");
    expect(confirm).toHaveBeenCalled();
    expect(fetched.mock.calls.some(([, init]) => (init as RequestInit | undefined)?.method?.toUpperCase() === "DELETE")).toBe(false);
    confirm.mockResolvedValueOnce("continue");
    await prefab.confirmDeleteRecord("delete_record");
    // The expected address is the list address plus the key and a closing slash:
    // `/api/v1/demo/clubs/` and id 1 give `/api/v1/demo/clubs/1/`.
    await eventually(() => expect(fetched.mock.calls.some(([url, init]) => String(url).endsWith(`${U}1/`) && (init as RequestInit | undefined)?.method?.toUpperCase() === "DELETE")).toBe(true));
  });

  test("tasks of region records: rows become selectable, one selected row enables the singular tasks and any the bulk ones", async () => {
    const { prefab } = await manager(
      { action: { open_club: { region: "records", task: "singular", widget: { title: "Open", render_type: "button" } }, remove_clubs: { region: "records", task: "bulk", widget: { title: "Remove", render_type: "button" } } } },
      { records: { initial_value: CLUBS } },
    );
    const grid = prefab.querySelector<El>("#_records_grid")!;
    await eventually(() => expect(grid.allowRowSelect).toBe(true));
    const singular = prefab.instance("_records_regions__singular_task__widget_group__builder") as El;
    const bulk = prefab.instance("_records_regions__bulk_task__widget_group__builder") as El;
    // Sends the grid's own signal directly, so the path from the binding to `onRecordSelection` is
    // tested without clicking rows. One row enables both groups, two rows only the bulk one, none
    // neither.
    const select = (values: unknown[]) => grid.dispatchEvent(new CustomEvent("values-changed", { detail: { value: values } }));
    select([CLUBS[0]]);
    await eventually(() => expect([singular.disabled, bulk.disabled]).toEqual([false, false]));
    select(CLUBS);
    await eventually(() => expect([singular.disabled, bulk.disabled]).toEqual([true, false]));
    select([]);
    await eventually(() => expect([singular.disabled, bulk.disabled]).toEqual([true, true]));
  });

  test("no accessibility violations in the main and empty states", async () => {
    const { prefab } = await manager({}, { records: { initial_value: CLUBS } });
    await eventually(() => expect(gridText(prefab)).toContain("Robotics"));
    // Maps each violation to its id and the start of the markup concerned, so a failing comparison
    // names the element.
    expect((await axe.run(prefab, AXE)).violations.map((violation) => [violation.id, violation.nodes.map((node) => node.html.slice(0, 120))])).toEqual([]);
    const empty = await manager({}, { records: { initial_value: [] } });
    await eventually(() => expect(screenState(empty.prefab)).toBe("empty"));
    // The heading starts without text and an empty heading can be reported as a violation itself,
    // so the scan waits until it is filled.
    await eventually(() => expect(empty.prefab.querySelector("#_empty_state_heading")!.textContent).not.toBe(""));
    expect((await axe.run(empty.prefab, AXE)).violations.map((violation) => violation.id)).toEqual([]);
  });
});
