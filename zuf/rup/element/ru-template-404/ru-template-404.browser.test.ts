/*
 * Hosts the not-found page through a real script element in a browser and checks what it draws
 * from the banner task and from session storage. Each test prepares its storage or banner first,
 * since the page reads them while drawing, then inspects the rendered elements. Hooks clear the
 * stored history around each test, so no list leaks into the next one.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { hostScript, loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import { HISTORY_KEY } from "./visited-pages.ts";
import "./ru-template-404.ts";

type AnyRecord = Record<string, unknown>;

/**
 * Were this ever parsed as live markup, the broken image's error handler would set `window.__hit`,
 * which a test reads back.
 */
const HOSTILE = `<img src=x onerror="window.__hit=1">`;

/**
 * Without an argument the view declares no tasks at all, so the banner has to come from the
 * template's own default runtime.
 */
function page(banner?: unknown) {
  return {
    zul: 3,
    render: { view_template: "@tolvek-rup/ru-template-404/ru-template-404" },
    runtime: { tasks: banner === undefined ? {} : { banner: { $is: "task", initial_value: banner } }, startup: [] },
  };
}

/**
 * The lookup is asserted non-null, so a missing element shows up as a type error at the first use
 * of the result.
 */
const inTemplate = (el: ScriptElement, selector: string) => el.templateEl!.querySelector<HTMLElement>(selector)!;
/**
 * One [address, title, time] triple for each history entry, in document order, so a single
 * comparison covers content and order.
 */
const historyLinks = (el: ScriptElement) =>
  [...el.templateEl!.querySelectorAll<HTMLElement>(".history li")].map((item) => [item.querySelector("zu-link")!.getAttribute("href"), item.querySelector("zu-link")!.textContent, item.querySelector("p")!.textContent]);

beforeEach(() => {
  sessionStorage.removeItem(HISTORY_KEY);
  loadedTemplates("@tolvek-rup/ru-template-404/");
});
afterEach(() => {
  document.body.replaceChildren();
  sessionStorage.removeItem(HISTORY_KEY);
  vi.restoreAllMocks();
});

describe("not-found page", () => {
  test("without banner values: the default title and paragraphs, and Home to this address without its '#' part", async () => {
    // A "#" part must be present here, or the later check of the home link could not tell whether
    // it was cut off.
    history.replaceState({}, "", "#/somewhere");
    const el = await hostScript(page());
    expect(inTemplate(el, "zu-title").getAttribute("heading")).toBe("Page Not Found");
    expect([...el.templateEl!.querySelectorAll(".description p")].map((p) => p.textContent)).toEqual(["We could not find the page you requested.", "Below are helpful links to reorient you."]);
    const home = inTemplate(el, "[data-qa=home-link]");
    expect([home.getAttribute("href"), home.getAttribute("aesthetic"), home.textContent!.trim()]).toEqual([location.href.split("#")[0], "button", "Home"]);
    expect(inTemplate(el, "zu-lottie").getAttribute("src")).toBe("404");
    expect(historyLinks(el)).toEqual([]);
    history.replaceState({}, "", "#");
  });

  test("a banner with only a title keeps the default description; its HTML is sanitised, its home address made safe", async () => {
    // The same markup goes into the title, where it must survive as plain text, and into the
    // description, where only harmless tags may remain.
    const el = await hostScript(page({ title: HOSTILE, description: `<b>Gone</b>${HOSTILE}<script>window.__hit=1</script>`, home_uri: "javascript:alert(1)" }));
    expect(inTemplate(el, "zu-title").getAttribute("heading")).toBe(HOSTILE);
    expect(inTemplate(el, ".description b").textContent).toBe("Gone");
    expect(el.templateEl!.querySelector("img[onerror], script")).toBeNull();
    expect(inTemplate(el, "[data-qa=home-link]").getAttribute("href")).toBe("#");
    // Takes the first page out before a second one is hosted in the same document.
    document.body.replaceChildren();
    const titled = await hostScript(page({ title: "Lost", home_uri: "#/home" }));
    // Two paragraphs can only be the default description, as this banner brings none.
    expect([...titled.templateEl!.querySelectorAll(".description p")]).toHaveLength(2);
    expect(inTemplate(titled, "[data-qa=home-link]").getAttribute("href")).toBe("#/home");
    expect((window as unknown as AnyRecord).__hit).toBeUndefined();
  });

  test("the visited pages in stored order; unsafe addresses link nowhere, titles stay text", async () => {
    const pages = [
      { uri: "#/grades", title: "Grades", time: "10:02" },
      { uri: "javascript:alert(1)", title: HOSTILE, time: "10:01" },
    ];
    // Must precede hosting: the list is read during drawing, and nothing here triggers a redraw
    // afterwards.
    sessionStorage.setItem(HISTORY_KEY, JSON.stringify(pages));
    const el = await hostScript(page());
    // The second address is replaced by "#", but its entry stays in the list with the title shown
    // literally.
    expect(historyLinks(el)).toEqual([
      ["#/grades", "Grades", "10:02"],
      ["#", HOSTILE, "10:01"],
    ]);
    expect(el.templateEl!.querySelector("img[onerror]")).toBeNull();
    const found = await axe.run(el.templateEl!);
    // Maps each violation to its rule and the markup concerned, so a failure names the offending
    // elements.
    expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });

  test("stored text that is not JSON gives an empty list and the rest of the page", async () => {
    sessionStorage.setItem(HISTORY_KEY, "[{oops");
    const el = await hostScript(page());
    expect(historyLinks(el)).toEqual([]);
    expect(inTemplate(el, "zu-title").getAttribute("heading")).toBe("Page Not Found");
  });
});
