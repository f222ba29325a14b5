import "../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test } from "vitest";
import { Micro, type RouteRecord } from "./wu-micro.ts";

const PAGE = "/test/fixtures/micro/page.html";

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
    await engine.follow("#/t/kept");
    await engine.follow("#/t/open");
    await new Promise((resolve) => setTimeout(resolve, 0));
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
    expect(own.configuration?.routes).toEqual({ uri: "/native/x", routes: [{ uri: "/a" }] });
    expect(own.configuration?.view).toEqual({ configuration: { account: { student_nk: "", user_mode: "student" }, endpoints: { host: { server: "s" } } } });
  });
});

describe("region hooks", () => {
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
    expect(heard).toEqual(["on_enter -> audit 1", "on_enter -> drawer 1", "on_exit -> drawer "]);
  });
});
