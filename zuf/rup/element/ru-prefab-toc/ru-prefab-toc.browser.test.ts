/*
 * Renders the table of contents and the not-found page in a real browser and checks their links,
 * texts and accessibility. Each test goes through `run`, which mounts a view, gives it a script
 * naming the prefab and waits for the view's own first run to end. Repeated items can appear later
 * than that, so the checks on them are wrapped in `eventually`. Page address and session history
 * are shared by the tests and reset after each one.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import type { ViewElement } from "../ru-view/ru-view.ts";
import { loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import "./ru-prefab-toc.ts";
import "../ru-prefab-404/ru-prefab-404.ts";
import { eventually } from "../../../../test/support/wait-for.ts";

type AnyRecord = Record<string, unknown>;
/**
 * Open to any property, because the tests read component members such as `href` and `instance`
 * without their class types.
 */
type El = HTMLElement & Record<string, any>;

// The document, session storage and address outlive a test, so a leftover history entry or hash
// would change what the next one renders.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  sessionStorage.removeItem("vhk-history");
  // Path and query without the hash: this removes the route a test has set without reloading the
  // page.
  history.replaceState(null, "", location.pathname + location.search);
});

/**
 * Mounts a view with the named prefab and resolves once it has run. State the prefab reads at
 * start, such as the stored history, has to be in place before the call.
 */
async function run(prefab: string, script: AnyRecord = {}): Promise<{ view: ViewElement; prefab: El }> {
  loadedTemplates(`@tolvek-rup/ru-prefab-${prefab}`);
  const view = document.createElement("ru-view") as ViewElement;
  document.body.append(view);
  // The listener is attached before the script is set, so the event cannot be missed. Inner
  // elements can send the same event, hence the test that its origin is the view itself.
  const ended = new Promise((resolve) => view.addEventListener("invoke-ended", (event) => event.composedPath()[0] === view && resolve(undefined)));
  // The given script is spread last, so a `system` entry in it would replace the prefab name set
  // here.
  view.script = { system: { prefab: `@zup/${prefab}` }, ...script };
  await ended;
  return { view, prefab: view.querySelector<El>(`ru-prefab-${prefab}`)! };
}

/**
 * If this were parsed as HTML, the image would fail to load and its handler would set
 * `window.__pwned`; the tests look for both traces.
 */
const hostile = '<img src=x onerror="window.__pwned=1">';
/**
 * Covers the accepted shapes: items under `routes` or `navigation_items`, marks under `badges` or
 * `flags`, an absolute address, an item with `goto_uri`, and a group without items.
 */
const INDEX = [
  { title: "Records", uri: "/students", routes: [{ title: "Holds", uri: "/holds", description: "Holds on your account", badges: [{ title: "New", theme: "green" }] }] },
  { title: "Other", navigation_items: [{ title: "Help", uri: "https://help.example.test/" }, { title: "Overview", uri: "/x", goto_uri: "/overview", flags: [{ title: "Beta" }] }] },
  { title: "Empty" },
];
// what a server may hand the index later: a hostile title and a script address
const HOSTILE_INDEX = [{ title: hostile, routes: [{ title: hostile, uri: "javascript:alert(1)", description: hostile, badges: [{ title: hostile, theme: hostile }] }] }];
/**
 * Pairs each link's text with its address, taking the `href` property when the attribute is
 * absent.
 */
const links = (prefab: El) => [...prefab.querySelectorAll<El>("#_group__repeat zu-link")].map((link) => [link.textContent, link.getAttribute("href") ?? link.href]);

describe("table of contents", () => {
  test("one tile per group, links joined under the hash, badges from badges or flags, texts as text", async () => {
    const { prefab } = await run("toc", { bucket: { index: { initial_value: INDEX } } });
    // The group without items also gets its tile, which makes three.
    await eventually(() => expect(prefab.querySelectorAll("#_group__repeat section")).toHaveLength(3));
    // Group and item addresses are joined, `/students` and `/holds` giving `#/students/holds`, and
    // so are `uri` and `goto_uri` of one item. The absolute address gets no hash.
    expect(links(prefab)).toEqual([
      ["Holds", "#/students/holds"],
      ["Help", "https://help.example.test/"],
      ["Overview", "#/x/overview"],
    ]);
    expect([...prefab.querySelectorAll("zu-badge")].map((badge) => badge.textContent)).toEqual(["New", "Beta"]);
    // An item without a description keeps its paragraph, empty and hidden, so the list has one
    // entry per item.
    expect([...prefab.querySelectorAll<HTMLElement>("#_group__repeat p")].map((p) => [p.textContent, p.hidden])).toEqual([["Holds on your account", false], ["", true], ["", true]]);
    expect((await axe.run(prefab)).violations.map((violation) => violation.id)).toEqual([]);
  });

  test("hostile texts stay text and a script address is not followed", async () => {
    const { prefab } = await run("toc", { bucket: { index: { initial_value: INDEX } } });
    await eventually(() => expect(prefab.querySelectorAll("#_group__repeat section")).toHaveLength(3));
    // Replaces the index after the first rendering, so the update path is covered as well as the
    // initial one.
    await (prefab.instance("index") as El).invoke(HOSTILE_INDEX);
    // Behind the hash the script address is a mere fragment, which the browser does not run.
    await eventually(() => expect(links(prefab)).toEqual([[hostile, "#javascript:alert(1)"]]));
    expect(prefab.querySelector("h2")!.textContent).toBe(hostile);
    expect(prefab.querySelector("img[src=x]")).toBeNull();
    const anchor = prefab.querySelector<El>("#_group__repeat zu-link")!.shadowRoot?.querySelector("a");
    expect(anchor?.protocol ?? "").not.toBe("javascript:");
    // Still undefined, so the image's error handler has not run.
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
  });

  test("with behavior.direct_uri the addresses are taken as written; a script address becomes \"#\"", async () => {
    const { prefab } = await run("toc", { behavior: { direct_uri: ["on"] }, bucket: { index: { initial_value: INDEX } } });
    await eventually(() => expect(links(prefab)).toHaveLength(3));
    // Group and item parts are still joined here; what the setting removes is the leading hash.
    expect(links(prefab).map(([, href]) => href)).toEqual(["/students/holds", "https://help.example.test/", "/x/overview"]);
    await (prefab.instance("index") as El).invoke(HOSTILE_INDEX);
    await eventually(() => expect(links(prefab)).toEqual([[hostile, "#"]]));
  });

  test("a click on the item outside its link follows the link once", async () => {
    const { prefab } = await run("toc", { bucket: { index: { initial_value: [{ title: "G", uri: "/g", routes: [{ title: "Page", uri: "/p", description: "About the page" }] }] } } });
    await eventually(() => expect(prefab.querySelector("#_group__repeat li p")).not.toBeNull());
    const link = prefab.querySelector<El>("#_group__repeat zu-link")!;
    // Preventing the default keeps the browser from following the link and leaving the test page.
    const clicks = vi.fn((event: Event) => event.preventDefault());
    // The anchor lives in the link's shadow root and may be rendered later than the list item, so
    // the listener has to wait for it.
    await eventually(() => expect(link.shadowRoot?.querySelector("a")).not.toBeNull());
    link.shadowRoot!.querySelector("a")!.addEventListener("click", clicks);
    prefab.querySelector<HTMLElement>("#_group__repeat li p")!.click();
    // Exactly one call also shows that the click passed on to the link does not bubble up and get
    // passed on again.
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  test("a new index redraws the tiles", async () => {
    const { prefab } = await run("toc", { bucket: { index: { initial_value: INDEX } } });
    await eventually(() => expect(prefab.querySelectorAll("#_group__repeat section")).toHaveLength(3));
    // The new list replaces the old one as a whole: three tiles become one, and none of the
    // earlier titles remain.
    await (prefab.instance("index") as El).invoke([{ title: "Only" }]);
    await eventually(() => expect([...prefab.querySelectorAll("#_group__repeat h2")].map((h) => h.textContent)).toEqual(["Only"]));
  });
});

describe("not-found page", () => {
  test("no header, a way home without the hash, and the visited pages as links with their times, texts as text", async () => {
    // An unknown route is put into the address first, so that the home link can be seen to leave
    // it out.
    history.replaceState(null, "", `${location.pathname}${location.search}#/nowhere/at/all`);
    // Three entries are stored but two are listed: the bare string is not a usable record and is
    // skipped.
    sessionStorage.setItem("vhk-history", JSON.stringify([{ uri: "#/home", title: "Home", time: "10:02" }, { uri: "javascript:alert(1)", title: hostile, time: hostile }, "junk"]));
    const { view, prefab } = await run("404");
    await eventually(() => expect(prefab.querySelectorAll("#_history__repeat li")).toHaveLength(2));
    expect(view.querySelector("ru-view-header")).toBeNull();
    expect(prefab.querySelector<El>("#_home_link")!.href).toBe(`${location.origin}${location.pathname}${location.search}`);
    const items = [...prefab.querySelectorAll("#_history__repeat li")].map((item) => [item.querySelector("small")!.textContent, item.querySelector("zu-link")!.textContent, (item.querySelector("zu-link") as El).href]);
    // The script address is replaced by "#", while the title and time beside it are kept as plain
    // text.
    expect(items).toEqual([
      ["10:02", "Home", "#/home"],
      [hostile, hostile, "#"],
    ]);
    expect(prefab.querySelector("img[src=x]")).toBeNull();
    expect(prefab.querySelector(".ru-404__oops")!.getAttribute("aria-label")).toBe("Oops!");
    expect((await axe.run(prefab)).violations.map((violation) => violation.id)).toEqual([]);
  });

  // Three ways to have no usable list: text that is not JSON, valid JSON that is a single record,
  // and nothing stored at all.
  test.each([["not json {"], [JSON.stringify({ uri: "#/a" })], [null]])("history %j shows an empty list", async (stored) => {
    if (stored !== null) sessionStorage.setItem("vhk-history", stored);
    const { prefab } = await run("404");
    // Waiting for the title proves that the page has rendered; an empty list alone would also be
    // found before that.
    await eventually(() => expect(prefab.querySelector("#_history_title")!.textContent).toBe("History of pages you visited"));
    expect(prefab.querySelectorAll("#_history__repeat li")).toHaveLength(0);
  });
});
