/*
 * Runs the composite-view prefabs in a real browser page. A helper mounts a view with a script and
 * waits until that view has finished; the tests then act through clicks, instance calls or the
 * address, and poll the light tree for the outcome. The address hash is shared by the tests, so a
 * test that needs a certain hash sets it before mounting, and the cleanup after each test puts it
 * back. Accessibility checks leave out the nested sub-views.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import navigation from "@tolvek-bup/bu-navigation";
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import type { ViewElement } from "../ru-view/ru-view.ts";
import { loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import "../ru-prefab-views-tabbed/ru-prefab-views-tabbed.ts";
import "../ru-prefab-views-view/ru-prefab-views-view.ts";
import "../ru-prefab-views-list/ru-prefab-views-list.ts";
import "../ru-prefab-views-workflow/ru-prefab-views-workflow.ts";
import "../ru-prefab-dashboard/ru-prefab-dashboard.ts";

type AnyRecord = Record<string, unknown>;
type El = HTMLElement & Record<string, any>;

/**
 * Read once at load, before a test can change the address, so the cleanup has a fixed hash to
 * return to.
 */
const startHash = location.hash;
// the shell follows the address; here the test does
beforeAll(() => navigation.activate());
afterAll(() => navigation.deactivate());
// The page is emptied before the hash goes back, so the finished test's prefabs are out of the
// document when that change is announced.
afterEach(async () => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  await goTo(startHash || "#/");
});

async function goTo(hash: string): Promise<void> {
  // Setting the hash it already has fires no hashchange, and the wait below would never end.
  if (location.hash === hash) return;
  const changed = new Promise((resolve) => window.addEventListener("hashchange", resolve, { once: true }));
  location.hash = hash;
  await changed;
}

/**
 * Tries the assertion every 20 ms until it passes. After the timeout it throws the assertion's own
 * last error, so a failing test reports the real mismatch and not just a timeout. The assertion
 * runs at least once, whatever the timeout.
 */
async function eventually(assert: () => void, timeout = 4000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      assert();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

async function run(prefab: string, script: AnyRecord = {}): Promise<{ view: ViewElement; prefab: El }> {
  loadedTemplates("@tolvek-rup/ru-prefab-");
  const view = document.createElement("ru-view") as ViewElement;
  document.body.append(view);
  // Nested views can end with an event of the same name, so the first element of the path must be
  // this view. The listener is in place before the script is set, or the event could be missed.
  const ended = new Promise((resolve) => view.addEventListener("invoke-ended", (event) => event.composedPath()[0] === view && resolve(undefined)));
  // The test's own system entries are spread first: a mode such as "dynamic" is kept, while prefab
  // and title are fixed here.
  view.script = { ...script, system: { ...(script.system as AnyRecord), prefab: `@zup/${prefab}`, title: "Advising" } };
  await ended;
  return { view, prefab: view.querySelector<El>(`ru-prefab-${prefab}`)! };
}

/** Axe over the prefab; the sub-views are pages of their own, checked where they are built. */
const axeOwn = (prefab: El) => axe.run({ include: [prefab], exclude: [["ru-block > ru-view"]] } as axe.ElementContext);

/**
 * Read as markup, this text would create an image and set a window flag. The tests look for both
 * signs to prove that titles and names stay text.
 */
const hostile = '<img src=x onerror="window.__pwned=1">';
/**
 * The smallest sub-view with something to recognise: a dashboard whose title is the given text,
 * which the heading helper reads back.
 */
const sub = (title: string) => ({ script: { system: { prefab: "@zup/dashboard" }, bucket: { context: { $reactive_values: { title } } } } });
/**
 * Two regions have a usable view. "empty" has a script without entries and "bare" has no view, so
 * neither of them gets a tab.
 */
const REGIONS = {
  a: { name: "a", title: "First", view: sub("Region A") },
  b: { name: "b", title: hostile, view: sub("Region B") },
  empty: { name: "empty", title: "Nothing", view: { script: {} } },
  bare: { name: "bare", title: "Bare" },
};

const tabs = (prefab: El) => [...prefab.querySelectorAll<El>("#_tabs__tab_group zu-tab")].map((tab) => [tab.getAttribute("value"), tab.textContent]);
/**
 * A sub-view's namespace is the outer one plus "-" and the region name, so the last piece names
 * the region. This works for region names without a hyphen.
 */
const shown = (prefab: El, block: string) => [...prefab.querySelectorAll<El>(`#${block} > ru-view`)].map((view) => view.getAttribute("ns")!.split("-").pop());
/**
 * Undefined until the sub-view's own title element is there, so waiting for a heading waits for a
 * rendered region and not just for an inserted view.
 */
const heading = (prefab: El, block: string) => prefab.querySelector<El>(`#${block} > ru-view ru-prefab-dashboard #_title`)?.heading;

describe("tabbed views", () => {
  test("one tab per region with a view, titles as text; choosing a tab shows its region and reports activated_view", async () => {
    const { view, prefab } = await run("views-tabbed", { region: REGIONS });
    await eventually(() => expect(tabs(prefab)).toEqual([["a", "First"], ["b", hostile]]));
    expect(prefab.querySelector("img[src=x]")).toBeNull();
    expect(shown(prefab, "sub-view-region")).toEqual([]);
    const activated = vi.fn();
    // Attached after the tabs are listed and before the first click, so the recorded calls come
    // from the choices made below.
    (prefab.instance("activated_view") as El).addEventListener("output-changed", (event: Event) => activated((event as CustomEvent).detail?.value));
    prefab.querySelectorAll<El>("zu-tab")[1]!.click();
    await eventually(() => expect(heading(prefab, "sub-view-region")).toBe("Region B"));
    expect(shown(prefab, "sub-view-region")).toEqual(["b"]);
    expect(prefab.querySelector<El>("#sub-view-region > ru-view")!.getAttribute("ns")).toBe(`${view.ns}-b`);
    await eventually(() => expect(activated).toHaveBeenCalledWith({ view_name: "b" }));
    prefab.querySelectorAll<El>("zu-tab")[0]!.click();
    await eventually(() => expect(heading(prefab, "sub-view-region")).toBe("Region A"));
    expect(shown(prefab, "sub-view-region")).toEqual(["a"]);
    // shown again in its own namespace, the region's page is whole
    prefab.querySelectorAll<El>("zu-tab")[1]!.click();
    await eventually(() => expect(heading(prefab, "sub-view-region")).toBe("Region B"));
    expect(shown(prefab, "sub-view-region")).toEqual(["b"]);
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
    expect((await axeOwn(prefab)).violations.map((violation) => violation.id)).toEqual([]);
  });

  test("with tab navigation the tab-state parameter selects the tab and the bar keeps its choice in tab-state", async () => {
    await goTo("#/tabbed?tab-state=b");
    // This context value makes the bar carry uri-state; the next test leaves it out and expects no
    // such attribute.
    const { prefab } = await run("views-tabbed", { region: REGIONS, bucket: { context: { $reactive_values: { use_tab_navigation: true } } } });
    await eventually(() => expect(heading(prefab, "sub-view-region")).toBe("Region B"));
    expect(prefab.querySelector("#_tabs__tab_group")!.getAttribute("uri-state")).toBe("tab-state");
    expect(shown(prefab, "sub-view-region")).toEqual(["b"]);
    prefab.querySelectorAll<El>("zu-tab")[0]!.click();
    await eventually(() => expect(heading(prefab, "sub-view-region")).toBe("Region A"));
    // The query sits inside the hash, so it is cut off at "?" by hand: "#/tabbed?tab-state=a"
    // leaves "tab-state=a" to parse.
    await eventually(() => expect(new URLSearchParams(location.hash.split("?")[1]).get("tab-state")).toBe("a"));
    expect(shown(prefab, "sub-view-region")).toEqual(["a"]);
  });

  test("without tab navigation the bar does not touch the address", async () => {
    const { prefab } = await run("views-tabbed", { region: REGIONS });
    await eventually(() => expect(tabs(prefab)).toHaveLength(2));
    expect(prefab.querySelector("#_tabs__tab_group")!.hasAttribute("uri-state")).toBe(false);
  });

  test("a default view is chosen unless the location names one", async () => {
    const defaults = { region: REGIONS };
    const plain = await run("views-tabbed", defaults);
    await (plain.prefab.instance("default_view") as El).invoke({ view_name: "a" });
    await eventually(() => expect(heading(plain.prefab, "sub-view-region")).toBe("Region A"));
    // The first prefab is removed before the address changes, so it cannot react to the view_name
    // meant for the second.
    document.body.replaceChildren();
    await goTo("#/tabbed?view_name=b");
    const located = await run("views-tabbed", defaults);
    await eventually(() => expect(heading(located.prefab, "sub-view-region")).toBe("Region B"));
    await (located.prefab.instance("default_view") as El).invoke({ view_name: "a" });
    // That nothing changes cannot be polled for, since the check would pass at once. A fixed wait
    // gives a wrong switch time to show.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(shown(located.prefab, "sub-view-region")).toEqual(["b"]);
  });

  test("overlapping choices: the block ends up with the latest region only", async () => {
    const { prefab } = await run("views-tabbed", { region: REGIONS });
    await eventually(() => expect(tabs(prefab)).toHaveLength(2));
    const block = prefab.querySelector<El>("#sub-view-region")!;
    // The four calls take their tickets in the same turn, before any queued step runs. The first
    // three then find a newer ticket and drop out, so "b" is the one region that gets loaded, and
    // all four promises still resolve.
    await Promise.all([prefab.showRegion(block, "a"), prefab.showRegion(block, "b"), prefab.showRegion(block, "a"), prefab.showRegion(block, "b")]);
    expect(shown(prefab, "sub-view-region")).toEqual(["b"]);
  });

  test("behavior.tabs naming an undeclared io leaves the script's own regions as the tabs", async () => {
    // An io that is not declared leaves the script as it is, so the regions written in the script
    // still make the tabs.
    const { prefab } = await run("views-tabbed", { region: REGIONS, behavior: { tabs: ["nowhere"] } });
    await eventually(() => expect(tabs(prefab)).toEqual([["a", "First"], ["b", hostile]]));
  });
});

describe("pending states", () => {
  test.each([
    ["views-tabbed", "no_tab", "#_tabs__tab_group", "_state_pending"],
    ["views-workflow", "no_step", "#_steps__step_group", "_state_pending"],
  ])("%s in %s keeps its bar and shows the pending state instead of the view", async (prefabName, state, bar, pending) => {
    const { prefab } = await run(prefabName, { region: REGIONS });
    // The ready flag is set after rendering, so the state is switched on markup that is already in
    // place.
    await eventually(() => expect(prefab._isReady).toBe(true));
    (prefab.instance("_screen") as El).state(state);
    await eventually(() => expect(prefab.querySelector(bar)!.closest("ru-state")!.hasAttribute("hidden")).toBe(false));
    expect((prefab.instance(pending) as El).hasAttribute("hidden")).toBe(false);
    // The two prefabs give their block different ids, and the selector list matches whichever one
    // is present.
    expect(prefab.querySelector("#sub-view-region, #_sub_view_region")!.closest("ru-state")!.hasAttribute("hidden")).toBe(true);
  });
});

describe("single view", () => {
  test("without view_name or tab_name the page stays in no_view and shows nothing", async () => {
    const { prefab } = await run("views-view", { region: REGIONS });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(shown(prefab, "_sub_view_region")).toEqual([]);
    expect((prefab.instance("_screen") as El).activeState).toBe("no_view");
    expect((await axeOwn(prefab)).violations.map((violation) => violation.id)).toEqual([]);
  });

  // The first row sets both parameters to different regions, which shows that view_name goes
  // before tab_name.
  test.each([
    ["view_name", "#/single?view_name=b&tab_name=a", "Region B"],
    ["tab_name", "#/single?tab_name=a", "Region A"],
  ])("the location's %s shows that region and switches to main", async (_key, hash, title) => {
    await goTo(hash);
    const { prefab } = await run("views-view", { region: REGIONS });
    await eventually(() => expect(heading(prefab, "_sub_view_region")).toBe(title));
    expect((prefab.instance("_screen") as El).activeState).toBe("main");
    expect((await axeOwn(prefab)).violations.map((violation) => violation.id)).toEqual([]);
  });

  test("a request for a region without a view, or for no region, leaves the block empty; a hostile name shows nothing", async () => {
    const { prefab } = await run("views-view", { region: REGIONS });
    // No view, an empty script, an undeclared name and a name made of markup: four different
    // reasons to show nothing, handed straight to the handler without going through the address.
    for (const name of ["bare", "empty", "missing", hostile]) prefab.activeView__invokeEnded({ view_name: name });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(shown(prefab, "_sub_view_region")).toEqual([]);
    expect(prefab.querySelector("img[src=x]")).toBeNull();
  });
});

describe("views list", () => {
  const blocks = (prefab: El) => [...prefab.querySelectorAll<El>("#_sub_region__repeat > ru-block")].map((block) => block.getAttribute("gid"));
  // The :scope selector keeps the search to a block's own sub-view. A block without one gives
  // undefined, so the positions still match the regions.
  const headings = (prefab: El) => [...prefab.querySelectorAll<El>("#_sub_region__repeat > ru-block")].map((block) => block.querySelector<El>(":scope > ru-view ru-prefab-dashboard #_title")?.heading);

  test("one block per region in key order, each with its sub-view; a region without a view stays empty", async () => {
    // The keys are deliberately not in alphabetical order: the blocks must follow the order of the
    // script, with an empty block for "bare" in the middle.
    const { view, prefab } = await run("views-list", { region: { b: REGIONS.b, bare: REGIONS.bare, a: REGIONS.a } });
    await eventually(() => expect(headings(prefab)).toEqual(["Region B", undefined, "Region A"]));
    expect(blocks(prefab)).toEqual(["_sub_view__b", "_sub_view__bare", "_sub_view__a"]);
    expect(prefab.querySelector<El>("[gid=_sub_view__a] > ru-view")!.getAttribute("ns")).toBe(`${view.ns}-a`);
    expect(prefab.querySelector<El>("#_sub_region__repeat")!.style.flexDirection).toBe("column");
    expect((await axeOwn(prefab)).violations.map((violation) => violation.id)).toEqual([]);
  });

  test("alignment horz lays the blocks side by side; a hostile region name stays an attribute value", async () => {
    // The same markup text serves as key and as name, so it passes through both on its way to the
    // block's gid.
    const { prefab } = await run("views-list", { region: { [hostile]: { name: hostile, view: sub("Odd") } }, bucket: { context: { $reactive_values: { alignment: "horz" } } } });
    await eventually(() => expect(headings(prefab)).toEqual(["Odd"]));
    expect(prefab.querySelector<El>("#_sub_region__repeat")!.style.flexDirection).toBe("row");
    expect(blocks(prefab)).toEqual([`_sub_view__${hostile}`]);
    expect(prefab.querySelector("img[src=x]")).toBeNull();
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
  });

  test("mode dynamic: what the page puts into items becomes the regions, one sub-view each", async () => {
    const { prefab } = await run("views-list", { system: { mode: "dynamic" } });
    // The script declares no regions here. In dynamic mode the items bucket feeds the region
    // group, so this call alone brings in both regions.
    await (prefab.instance("items") as El).invoke({ a: REGIONS.a, b: REGIONS.b });
    await eventually(() => expect(headings(prefab)).toEqual(["Region A", "Region B"]));
    expect(blocks(prefab)).toEqual(["_sub_view__a", "_sub_view__b"]);
  });
});

describe("views workflow", () => {
  // "intro" has no step tag and shows up as a plain title. The three tagged entries are navigable;
  // "far" has neither a view nor an address that may be linked.
  const FLOW = {
    intro: { name: "intro", title: "Welcome" },
    a: { name: "a", $tag: "step", title: "Step A", view: sub("Region A"), $configure: { workflow: { goto_uri: "/a" } } },
    b: { name: "b", $tag: "step", title: hostile, view: sub("Region B"), $configure: { workflow: { goto_uri: "/b" } } },
    far: { name: "far", $tag: "step", title: "Away", $configure: { workflow: { goto_uri: "javascript:alert(1)#" } } },
  };
  // One row per step: value, kind, text and link address, with null where the step has no link.
  const stepItems = (prefab: El) =>
    [...prefab.querySelectorAll<El>("#_steps__step_group zu-step")].map((step) => [step.getAttribute("value"), step.getAttribute("kind"), step.textContent, step.querySelector<El>("zu-link")?.href ?? null]);

  test("title and navigable steps, links under the parent hash, texts as text, a script address not linked", async () => {
    // The last segment is cut off and a step's goto_uri is put in its place: "#/flow/step" and
    // "/b" give "#/flow/step/b".
    await goTo("#/flow/step/a");
    const { prefab } = await run("views-workflow", { region: FLOW });
    await eventually(() => expect(stepItems(prefab)).toHaveLength(4));
    expect(stepItems(prefab)).toEqual([
      ["intro", "title", "Welcome", null],
      ["a", "navigation", "Step A", "#/flow/step/a"],
      ["b", "navigation", hostile, "#/flow/step/b"],
      ["far", "navigation", "Away", null],
    ]);
    expect(prefab.querySelector("img[src=x]")).toBeNull();
    // Only tagged steps are counted, so the title has no index and "a" starts at 0. "far" still
    // takes index 2 although it has no link.
    expect(prefab.steps().map((step: { index?: number }) => step.index)).toEqual([undefined, 0, 1, 2]);
    // the step items' own roles belong to the step bar's family and are checked there
    const checked = await axe.run({ include: [prefab], exclude: [["ru-block > ru-view"], ["zu-step"]] } as axe.ElementContext);
    expect(checked.violations.map((violation) => violation.id)).toEqual([]);
  });

  test("goToStepIndex, nextStep and previousStep move between navigable steps; nothing moves before the first activation", async () => {
    const { prefab } = await run("views-workflow", { region: FLOW });
    await eventually(() => expect(stepItems(prefab)).toHaveLength(4));
    // No step is active yet, so there is nothing to count from and both calls must leave the block
    // empty.
    await prefab.previousStep();
    await prefab.nextStep();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(shown(prefab, "_sub_view_region")).toEqual([]);
    // Index 1 is "b", because the title in front is not counted; previousStep then leads to "a" at
    // index 0.
    await prefab.goToStepIndex(1);
    await eventually(() => expect(heading(prefab, "_sub_view_region")).toBe("Region B"));
    expect(prefab.activeStepIndex).toBe(1);
    await prefab.previousStep();
    await eventually(() => expect(heading(prefab, "_sub_view_region")).toBe("Region A"));
    // An unknown name must keep both the shown region and the active index as they were.
    await prefab.goToStep("nowhere");
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(shown(prefab, "_sub_view_region")).toEqual(["a"]);
    expect(prefab.activeStepIndex).toBe(0);
  });

  test("the location's step_name activates its step once the view has rendered", async () => {
    await goTo("#/flow?step_name=b");
    const { prefab } = await run("views-workflow", { region: FLOW });
    await eventually(() => expect(heading(prefab, "_sub_view_region")).toBe("Region B"));
    expect(prefab.activeStep?.name).toBe("b");
  });

  test("mode dynamic: the step bar lists what the page writes into steps", async () => {
    const { prefab } = await run("views-workflow", { system: { mode: "dynamic" } });
    // "a" is written before the title here, so the bar's order and the indexes 0 and undefined
    // must follow the written record.
    await (prefab.instance("steps") as El).invoke({ a: FLOW.a, intro: FLOW.intro });
    await eventually(() => expect(stepItems(prefab).map(([value]) => value)).toEqual(["a", "intro"]));
    expect(prefab.steps().map((step: { index?: number }) => step.index)).toEqual([0, undefined]);
  });
});
