/*
 * Runs the page helpers and the module system's loader against a real document, since placement,
 * load events and removal need a live head and body. Before each test a loader tag and then a page
 * style sheet are put at the end of the head, and the tests read the order of framework links
 * relative to those two. Afterwards the framework links and both fixtures are taken out, so tests
 * do not see each other's sheets. The last two tests drive a whole startup that fails and the
 * removal of a loaded crate.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { insertCSS, loadCSS, toolkitTag } from "./page.ts";
import { StartupFailure } from "./loader.ts";
import { UP } from "./up.ts";

/**
 * A data address loads without a server. Each name gives a different address, which matters
 * because loadCSS neither inserts nor waits for an address that is already linked.
 */
const sheet = (name: string) => `data:text/css,.${name}{}`;
let loaderTag: HTMLScriptElement;
let pageSheet: HTMLLinkElement;

beforeEach(() => {
  loaderTag = document.createElement("script");
  loaderTag.setAttribute("data-uri", "/nowhere/zuf/index.js");
  pageSheet = document.createElement("link");
  pageSheet.id = "page-sheet";
  document.head.append(loaderTag, pageSheet);
});

afterEach(() => {
  // The selector matches the "LINK--" ids that loadCSS assigns; a link without such an id has to
  // be removed by its own test.
  for (const element of document.querySelectorAll("head > link[id^=LINK], #page-sheet")) element.remove();
  loaderTag.remove();
});

const headOrder = () =>
  [...document.head.children]
    .filter((e) => e === loaderTag || e === pageSheet || e.id.startsWith("LINK--"))
    .map((e) => (e === loaderTag ? "loader" : e.id));

// With no framework link yet, the first sheet falls back to the anchor and lands right after the
// loader tag; the second goes after the last framework link, so request order is cascade order.
test("framework sheets stand after the loader tag in request order, ahead of the page's own", async () => {
  await loadCSS(sheet("a"), {}, loaderTag);
  const second = await loadCSS(sheet("b"), {}, loaderTag);
  expect(headOrder()).toEqual(["loader", `LINK--${sheet("a")}`, `LINK--${sheet("b")}`, "page-sheet"]);
  expect(second.media).toBe("all");
});

test("without the after-script placement a sheet goes to the end of the head", async () => {
  await loadCSS(sheet("c"), {}, loaderTag, undefined, false);
  expect(headOrder().at(-1)).toBe(`LINK--${sheet("c")}`);
});

// With no match the anchor becomes the reference, but the word "before" still decides the side.
test("a placement before a selector that matches nothing puts the sheet before the loader tag", () => {
  const link = document.createElement("link");
  link.id = "LINK--x";
  insertCSS(link, loaderTag, ["before", "#no-such"]);
  expect(link.nextElementSibling).toBe(loaderTag);
  link.remove();
});

test("an address already linked is not linked again", async () => {
  await loadCSS(sheet("d"), {}, loaderTag);
  // This call resolves at once with a new link that is never attached, so only the first one
  // counts below.
  await loadCSS(sheet("d"), {}, loaderTag);
  expect(document.querySelectorAll(`link[href="${sheet("d")}"]`)).toHaveLength(1);
});

test("the loader tag is found by its data-uri", () => {
  expect(toolkitTag()).toBe(loaderTag);
});

test("a failed system stops the chain and reports one fatal packet naming it", async () => {
  const fatal = vi.fn();
  Reflect.set(globalThis, "ess", { on: () => {}, fatal });
  const errors = vi.spyOn(console, "error").mockImplementation(() => {});
  const tag = document.createElement("script");
  for (const name of ["system-load-nosuch", "library-stop-focus-visible", "library-stop-dragula", "library-stop-popper",
    "library-stop-datetime", "feature-stop-performance", "feature-stop-scroll-to-top"]) tag.setAttribute(name, "");
  const up = new UP().configure({ host: location.origin + "/nowhere/zuf", rootTag: tag });
  const ready = vi.fn();
  up.$loader.zuReady(ready);
  // The rejection is turned into a plain value so that its class and its resource can both be
  // checked.
  const failure = await up.$loader.startup().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(StartupFailure);
  expect((failure as StartupFailure).resource).toContain("system nosuch");
  expect(fatal).toHaveBeenCalledOnce();
  expect(fatal.mock.calls[0]![0]).toMatchObject({ site: "bu-up", data: { resource: expect.stringContaining("nosuch") } });
  expect(errors).toHaveBeenCalledOnce();
  expect(ready).not.toHaveBeenCalled();
  // A second call after the failure resolves to false instead of rejecting again.
  expect(await up.$loader.startup()).toBe(false);
  errors.mockRestore();
  Reflect.deleteProperty(globalThis, "ess");
});

test("unloadCrate removes the versioned crate's head links and body scripts, nothing else", async () => {
  const up = new UP({ contentServers: { prod: "https://cdn.test", dev: "https://cdn.test" } })
    .configure({ host: location.origin + "/nowhere/zuf" });
  const folder = "https://cdn.test/crates/kfo/pivot-table/25.8.4/";
  const link = Object.assign(document.createElement("link"), { href: folder + "index.css" });
  const other = Object.assign(document.createElement("link"), { href: "https://cdn.test/crates/kfo/pivot-table/25.9.0/index.css" });
  // A browser neither fetches nor runs a script of an unknown type, so only its presence in the
  // body matters.
  const script = Object.assign(document.createElement("script"), { type: "text/x-inert", src: folder + "index.js" });
  document.head.append(link, other);
  document.body.append(script);
  expect(await up.$loader.unloadCrate("@tolvek-kfo/pivot-table", "25.8.4")).toBe(2);
  expect([link.isConnected, script.isConnected, other.isConnected]).toEqual([false, false, true]);
  // It has no "LINK" id, so the cleanup after each test would leave it in the head.
  other.remove();
});
