import "../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test } from "vitest";
import { Micro, type RouteRecord } from "./wu-micro.ts";

const PAGE = "/test/fixtures/micro/page.html";

/**
 * A region may be given as a single record instead of a list, as here. The kept route names
 * sandbox tokens and the open one does not, which is the difference the first test looks at.
 */
const table = (): RouteRecord => ({
  uri: "/t",
  routes: [
    { uri: "/kept", parameters: { screen_title: "Kept" }, regions: { region: "main", view_type: "iframe", view_path: `${PAGE}?kept`, sandbox: "allow-scripts allow-forms" } },
    { uri: "/open", parameters: { screen_title: "Open" }, regions: { region: "main", view_type: "iframe", view_path: `${PAGE}?open` } },
    { uri: "/missing/*", parameters: { screen_title: "Missing App" }, regions: { region: "main", view_type: "iframe", view_path: "apps/missing/index.html" } },
  ],
});

async function micro(frameLoader?: Micro["frameLoader"]): Promise<{ micro: Micro; host: HTMLElement }> {
  const host = document.body.appendChild(document.createElement("div"));
  const engine = new Micro();
  // The loader must be in place before the first move, since it is asked while a frame region is
  // being rendered.
  if (frameLoader) engine.frameLoader = frameLoader;
  engine.element = host;
  await engine.initialize({ routes: table(), settings: {}, view: {} });
  return { micro: engine, host };
}

afterEach(() => document.body.replaceChildren());

describe("iframe regions", () => {
  test("a region's sandbox tokens are on its frame from the start; a region without any frames as before", async () => {
    const { micro: engine, host } = await micro();
    const seen: (string | null)[] = [];
    // what the frame carries the moment it enters the document, when its page starts to load
    new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) if (node instanceof HTMLIFrameElement) seen.push(node.getAttribute("sandbox"));
    }).observe(host, { childList: true, subtree: true });
    // The two routes have different addresses, so the second move replaces the frame instead of
    // reusing it, and the observer sees two frames.
    await engine.follow("#/t/kept");
    await engine.follow("#/t/open");
    // Observer callbacks run after the change that caused them, so this lets records still pending
    // be delivered before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The null stands for no sandbox attribute at all; an empty attribute would mean full
    // restrictions.
    expect(seen).toEqual(["allow-scripts allow-forms", null]);
  });

  test("a tag the frame loader gives back stands in for the frame, with the route's title; nothing given frames the page", async () => {
    const asked: string[] = [];
    const { micro: engine, host } = await micro(async (path) => {
      asked.push(path);
      return path.startsWith("apps/") ? "missing-page-view" : undefined;
    });
    await engine.follow("#/t/missing/a");
    const standIn = host.querySelector('[data-region="main"] > missing-page-view') as HTMLElement;
    expect(standIn.dataset.frameTitle).toBe("Missing App");
    expect(host.querySelector("iframe")).toBeNull();
    expect(engine.hostedFrame()).toBeUndefined();
    // a move inside the same app keeps the stand-in
    await engine.follow("#/t/missing/b");
    expect(host.querySelector('[data-region="main"] > missing-page-view')).toBe(standIn);
    await engine.follow("#/t/open");
    expect(host.querySelector('[data-region="main"] > iframe')?.getAttribute("src")).toBe(`${PAGE}?open`);
    expect(asked).toEqual(["apps/missing/index.html", "apps/missing/index.html", `${PAGE}?open`]);
  });
});

describe("start-up options", () => {
  test("are laid over the micro's own configuration deeply: a new root keeps the route table and the view's records", async () => {
    // With disabled set, startup returns after initialize and activate, before it listens for hash
    // changes or moves the page to a start route.
    class Own extends Micro {
      protected override _initialConfiguration() {
        return { disabled: true, routes: { uri: "/own", routes: [{ uri: "/a" }] }, settings: {}, view: { configuration: { account: { student_nk: "" }, endpoints: {} } } };
      }
    }
    const own = new Own();
    await own.startup(document.body.appendChild(document.createElement("div")), {
      routes: { uri: "/native/x" },
      view: { configuration: { account: { user_mode: "student" }, endpoints: { host: { server: "s" } } } },
    });
    // Only uri is overridden. A shallow spread would have replaced the whole routes record and
    // lost the child route /a, and likewise student_nk in the view's account.
    expect(own.configuration?.routes).toEqual({ uri: "/native/x", routes: [{ uri: "/a" }] });
    expect(own.configuration?.view).toEqual({ configuration: { account: { student_nk: "", user_mode: "student" }, endpoints: { host: { server: "s" } } } });
  });
});

describe("region hooks", () => {
  // Regions are compared by name, view tag and hooks, not by route parameters, so going from id 1
  // to id 2 with the drawer open places nothing and runs no region hook.
  test("a region's hooks run when it is placed and when it goes, not while it stays", async () => {
    const drawer = { region: "drawer", view_tag: "x-drawer", on_enter: "on_enter -> drawer", on_exit: "on_exit -> drawer" };
    const audit = { region: "main", view_tag: "x-audit", on_enter: "on_enter -> audit" };
    const engine = new Micro();
    engine.element = document.body.appendChild(document.createElement("div"));
    await engine.initialize({
      routes: { uri: "/r", routes: [{ uri: "/audit/:id", regions: [audit], routes: [{ uri: "/details", regions: [drawer] }] }, { uri: "/other", regions: { region: "main", view_tag: "x-other" } }] },
      settings: {},
      view: {},
    });
    const heard: string[] = [];
    for (const hook of ["on_enter -> drawer", "on_exit -> drawer", "on_enter -> audit"]) engine.subscribe(hook, (parameters) => void heard.push(`${hook} ${parameters.id ?? ""}`));
    await engine.follow("#/r/audit/1");
    await engine.follow("#/r/audit/1/details");
    await engine.follow("#/r/audit/2/details");
    await engine.follow("#/r/other");
    // Exit hooks receive the parameters of the route being entered. The last address has no id,
    // hence the empty end of the exit line. The audit region goes as well, but it names no exit
    // hook.
    expect(heard).toEqual(["on_enter -> audit 1", "on_enter -> drawer 1", "on_exit -> drawer "]);
  });
});

describe("regions inside a region's view", () => {
  const placed: [string, unknown, boolean][] = [];
  // Stands in for a view that holds panels: the engine calls placePanel on the holder's view after
  // each nested region is rendered, and the calls are recorded here.
  class PanelHostView extends HTMLElement {
    placePanel(panel: string, placement: unknown, entered: boolean) {
      placed.push([panel, placement, entered]);
    }
  }
  // Defining the same element name twice throws, so the name is checked first.
  if (!customElements.get("panel-host-view")) customElements.define("panel-host-view", PanelHostView);
  // The four attributes cover the writing rules: text as it is, true as an empty attribute, false
  // as none, and an object as JSON.
  const holder = { region: "holder", view_tag: "panel-host-view", attributes: { gid: "g", open: true, shut: false, settings: { title: { a: 1 } } } };
  const side = { region: "side", parent_region: "holder", view_tag: "side-view" };
  // The name parent_region occurs twice with different meanings: on the region it names the
  // holder, and under settings it is the placement record passed to placePanel.
  const body = (view_tag: string, title?: string) => ({ region: "body", parent_region: "holder", view_tag, settings: { parent_region: { title, active_panel: "body" } } });
  const nested = (): RouteRecord => ({
    uri: "/n",
    routes: [
      { uri: "/a", regions: [holder, side, body("first-view", "First")], routes: [{ uri: "/drawer", regions: { region: "drawer", view_tag: "drawer-view" } }] },
      { uri: "/b", regions: [holder, side, body("second-view")] },
      { uri: "/flat", regions: [{ region: "body", parent_region: "holder", view_tag: "flat-view" }] },
    ],
  });

  async function engine() {
    // The array is emptied in place because PanelHostView keeps pushing to this same one.
    placed.length = 0;
    const host = document.body.appendChild(document.createElement("div"));
    const micro = new Micro();
    micro.element = host;
    await micro.initialize({ routes: nested(), settings: {}, view: {} });
    return { micro, host };
  }
  // Lists direct children only, as region:slot, so "holder:" is a region outside any slot and
  // "body:body" is a panel in the slot of its own name.
  const names = (parent: Element) => [...parent.querySelectorAll(":scope > [data-region]")].map((el) => `${el.getAttribute("data-region")}:${el.getAttribute("slot") ?? ""}`);

  test("panels go into the holding view's slots, which learns each placement; only a panel entered into a standing view is marked entered", async () => {
    const { micro, host } = await engine();
    await micro.follow("#/n/a");
    const view = host.querySelector(':scope > [data-region="holder"] > panel-host-view')!;
    expect(names(host)).toEqual(["holder:"]);
    expect(names(view)).toEqual(["side:side", "body:body"]);
    expect(["gid", "open", "shut", "settings"].map((name) => view.getAttribute(name))).toEqual(["g", "", null, '{"title":{"a":1}}']);
    // The holder was created in the same render, so neither panel counts as entered. The side
    // region has no settings and its placement is undefined.
    expect(placed).toEqual([
      ["side", undefined, false],
      ["body", { title: "First", active_panel: "body" }, false],
    ]);
    placed.length = 0;
    await micro.follow("#/n/a/drawer");
    expect(names(host)).toEqual(["holder:", "drawer:"]);
    // The same element must survive the move, not just an equal one; otherwise the holder and its
    // panels would be rebuilt whenever a drawer opens.
    expect(host.querySelector(':scope > [data-region="holder"] > panel-host-view')).toBe(view);
    await micro.follow("#/n/b");
    expect(names(host)).toEqual(["holder:"]);
    expect(view.querySelector('[data-region="body"] > *')?.localName).toBe("second-view");
    // The holder stands while the body's view changes from first-view to second-view, which makes
    // this panel newly entered. It is the last call because the body comes after the side region
    // in the list.
    expect(placed.at(-1)).toEqual(["body", { title: undefined, active_panel: "body" }, true]);
    // without its holder a panel is a region of its own again
    await micro.follow("#/n/flat");
    expect(names(host)).toEqual(["body:"]);
    expect(host.querySelector(':scope > [data-region="body"] > *')?.localName).toBe("flat-view");
  });

  // The first two names are dropped for starting with "on", the last two for not having the form
  // of an attribute name. Passing those two to setAttribute would throw, and the view would never
  // reach its slot.
  test.each([
    ["onclick", "alert(1)"],
    ["onmouseover", "x()"],
    ['x" onload="y', "1"],
    ["", "1"],
  ])("the attribute %j is left off the view; the others are written as text", async (name, value) => {
    const host = document.body.appendChild(document.createElement("div"));
    const micro = new Micro();
    micro.element = host;
    await micro.initialize({ routes: { uri: "/h", routes: [{ uri: "/x", regions: { region: "dialog", view_tag: "dialog-view", attributes: { [name]: value, aesthetic: '"><img src=x onerror=alert(1)>' } } }] }, settings: {}, view: {} });
    await micro.follow("#/h/x");
    const view = host.querySelector('[data-region="dialog"] > dialog-view')!;
    // The engine writes its own tag marker before the region's attributes, which fixes this order.
    expect(view.getAttributeNames()).toEqual(["data-view-tag", "aesthetic"]);
    expect(view.getAttribute("aesthetic")).toBe('"><img src=x onerror=alert(1)>');
    // The value is set as an attribute and never parsed as markup, so the image tag inside it
    // creates no element.
    expect(host.querySelector("img")).toBeNull();
  });
});
