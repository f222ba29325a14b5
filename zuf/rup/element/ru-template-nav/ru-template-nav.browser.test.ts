/*
 * Runs the three navigation templates in a real page, each hosted by a script whose `index` task
 * carries the test's entries. The checks read the drawn elements, mainly the pairs of link text
 * and address, and then run an accessibility audit on the result. Markup placed in titles and
 * descriptions must come out as plain text, and refused addresses must come out as "#". The page
 * is emptied after each test, so document-wide queries see only the current one.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { hostScript, loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import "./ru-template-nav-menu.ts";
import "./ru-template-nav-sitemap.ts";
import "./ru-template-nav-toc.ts";

type AnyRecord = Record<string, unknown>;

const ROOT = "@tolvek-rup/ru-template-nav/";
/**
 * Parsed as markup this would leave an `img` with an `onerror` attribute in the page; drawn as
 * text it leaves none, which is what the `img[onerror]` queries rely on.
 */
const HOSTILE = `<img src=x onerror="window.__hit=1">`;

function page(tag: string, index?: AnyRecord) {
  // Without an index the script declares no tasks at all, so the template has to cope with a
  // missing `index`.
  return { zul: 3, render: { view_template: `${ROOT}${tag}` }, runtime: { id: "nav", tasks: index ? { index: { $is: "task", ...index } } : {}, startup: [] } };
}

const all = (el: ScriptElement, selector: string) => [...el.templateEl!.querySelectorAll<HTMLElement>(selector)];
/**
 * Each violation is cut down to its rule id and the offending markup, so a failed comparison with
 * the empty list shows what to look for.
 */
const audit = async (el: ScriptElement) => (await axe.run(el.templateEl!)).violations.map((v) => [v.id, v.nodes.map((n) => n.html)]);

beforeEach(() => loadedTemplates(ROOT));
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * The second address has a leading space and mixed case, so a plain prefix comparison would miss
 * it.
 */
const UNSAFE = ["javascript:alert(1)", " JavaScript:alert(1)", "data:text/html,<script>alert(1)</script>", "vbscript:x"];

describe("menu", () => {
  test("one item per entry: its icon, its label ('--' without one) and its address ('#' without one)", async () => {
    // Four entries give three items: the string is dropped, the second record lacks a title and
    // the third lacks an address.
    const el = await hostScript(page("ru-template-nav-menu", { initial_value: [{ title: "Grades", uri: "#/grades", icon: "home" }, { uri: "#/x" }, { title: HOSTILE }, "not a record"] }));
    expect(all(el, "[kind=item]").map((item) => [item.dataset.qa, item.querySelector("zu-link")!.getAttribute("href"), item.querySelector("zu-icon")?.getAttribute("glyph") ?? null])).toEqual([
      ["Grades", "#/grades", "home"],
      ["--", "#/x", null],
      [HOSTILE, "#", null],
    ]);
    expect(document.querySelector("img[onerror]")).toBeNull();
    expect(await audit(el)).toEqual([]);
  });

  test.each(UNSAFE)("the unsafe address %j becomes '#'", async (uri) => {
    const el = await hostScript(page("ru-template-nav-menu", { initial_value: [{ title: "Bad", uri }] }));
    expect(all(el, "zu-link").map((link) => link.getAttribute("href"))).toEqual(["#"]);
  });

  test("an index that is not a list draws an empty menu", async () => {
    // A single record is not taken as a list of one.
    const el = await hostScript(page("ru-template-nav-menu", { initial_value: { title: "x" } }));
    expect(all(el, "[kind=item]")).toEqual([]);
  });
});

describe("site map", () => {
  test("nested entries are drawn with safe addresses; no index draws an empty map", async () => {
    const index = [{ title: "Academics", uri: "#/academics", links: [{ title: "Grades", uri: "javascript:alert(1)" }, { title: HOSTILE, uri: "#/plan" }] }];
    const el = await hostScript(page("ru-template-nav-sitemap", { initial_value: index }));
    // The links are drawn by the nested `ju-sitemap`, so the test waits for all three: the top
    // entry and its two children.
    await waitFor(() => (all(el, "zu-link").length === 3 ? true : undefined));
    expect(all(el, "zu-link").map((link) => [link.textContent!.trim(), link.getAttribute("href")])).toEqual([
      ["Academics", "#/academics"],
      ["Grades", "#"],
      [HOSTILE, "#/plan"],
    ]);
    expect(document.querySelector("img[onerror]")).toBeNull();
    expect(await audit(el)).toEqual([]);
    document.body.replaceChildren();
    const bare = await hostScript(page("ru-template-nav-sitemap"));
    expect(all(bare, "ju-sitemap article")).toEqual([]);
  });
});

describe("table of contents", () => {
  // The first tile mixes the names: "Grades" has both `flags` and `badges`, and "Planning" has no
  // `uri` but holds sub-routes. The second tile has a `goto_uri` and no `uri`, while the third has
  // neither.
  const tiles = [
    {
      title: "Academics",
      description: "Your studies",
      uri: "/term",
      settings: { layout: { column_width: 2 } },
      routes: [
        { title: "Grades", uri: "/grades", flags: [{ title: "New", theme: "success" }], badges: [{ title: "Ignored" }], description: "See them" },
        {
          title: "Planning",
          show_top_bar: true,
          actions: [{ title: "Open", render_type: "button" }, { title: "Open", render_type: "button", label: "Second" }],
          navigation_items: [{ title: "Plan", uri: "/plan", badges: [{ title: "Beta", theme: "warning" }], description: HOSTILE }, { title: "No uri" }],
        },
      ],
    },
    { title: "Other", goto_uri: "?view=all", navigation_items: [{ title: "Hash", uri: "#/grades" }, { title: "Bad", uri: "javascript:alert(1)" }] },
    { title: "Unsafe", routes: [{ title: "Web", uri: "httpx:alert(1)" }] },
  ];

  test("tiles, routes, badges, actions and sub-routes with their addresses", async () => {
    const el = await hostScript(page("ru-template-nav-toc", { initial_value: tiles }));
    expect(el.templateEl!.querySelector("zu-tile-group")!.getAttribute("column-count")).toBe("3");
    // The width given as the number 2 arrives as "2"; tiles without settings get "1".
    expect(all(el, "zu-tile").map((tile) => [tile.getAttribute("column-width"), tile.querySelector("h5")!.textContent])).toEqual([
      ["2", "Academics"],
      ["1", "Other"],
      ["1", "Unsafe"],
    ]);
    // "/grades" and the tile's "/term" join to "/grades/term" and get a "#" in front. "#/grades"
    // already has one, so only the tile's "?view=all" is added. "httpx:alert(1)" passes as a web
    // address in tocAddress and is refused only by the final check.
    expect(all(el, "zu-link").map((link) => [link.textContent!.trim(), link.getAttribute("href")])).toEqual([
      ["Grades", "#/grades/term"],
      ["Plan", "#/plan/term"],
      ["No uri", "#/term"],
      ["Hash", "#/grades?view=all"],
      // script text after the "#" put in front stays a fragment of this page
      ["Bad", "#javascript:alert(1)?view=all"],
      ["Web", "#"],
    ]);
    expect(all(el, "h6").map((heading) => heading.textContent)).toEqual(["Planning"]);
    expect(all(el, "hr")).toHaveLength(1);
    // "Ignored" must not appear, because the route's `flags` are used in place of its `badges`.
    expect(all(el, "zu-badge").map((badge) => [badge.textContent, badge.getAttribute("theme")])).toEqual([
      ["New", "success"],
      ["Beta", "warning"],
    ]);
    const factory = el.templateEl!.querySelector<HTMLElement & { type: AnyRecord }>("ru-factory-control")!;
    // "Planning" is the second route of its tile, hence index 1, and its two actions share a
    // title, so only the later one, labelled "Second", is left.
    expect([factory.getAttribute("for"), Object.keys(factory.type.fields as AnyRecord), (factory.type.fields as AnyRecord & { Open: AnyRecord }).Open.label]).toEqual(["actions-panel-1", ["Open"], "Second"]);
    expect(el.templateEl!.textContent).toContain(HOSTILE);
    expect(document.querySelector("img[onerror]")).toBeNull();
    expect(await audit(el)).toEqual([]);
  });

  test("the column count comes from the index settings", async () => {
    // The list is empty, so the count can only come from the settings of the task, not from a
    // tile.
    const el = await hostScript(page("ru-template-nav-toc", { initial_value: [], settings: { layout: { column_count: "2" } } }));
    expect(el.templateEl!.querySelector("zu-tile-group")!.getAttribute("column-count")).toBe("2");
  });
});
