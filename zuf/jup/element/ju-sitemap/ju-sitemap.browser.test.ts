/*
 * Checks how ju-sitemap turns an index of entries into tiles and nested lists, and how the
 * layout-grid stylesheet places them. The first tests read the rendered light DOM: which entries
 * become links, text or nothing. The later ones measure real boxes, so the stylesheet is loaded
 * once before all tests and the viewport is put back after each. The last group leaves the sitemap
 * out and tries the layout attributes on plain markup.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { page } from "@vitest/browser/context";
import { afterAll, afterEach, beforeAll, expect, test, vi } from "vitest";
import type { SitemapElement, SiteEntry } from "./ju-sitemap.ts";
import "./ju-sitemap.ts";

const sheet = document.createElement("link");
beforeAll(async () => {
  sheet.rel = "stylesheet";
  sheet.href = "/zuf/kup/element/ku-layout-grid/layout-grid.css";
  const loaded = new Promise((resolve, reject) => {
    sheet.onload = resolve;
    // A stylesheet that fails to load stops the setup here, instead of letting the measurements
    // run on unstyled boxes.
    sheet.onerror = reject;
  });
  document.head.append(sheet);
  await loaded;
});
afterEach(async () => {
  document.body.replaceChildren();
  // The tiles-per-row test resizes the viewport, and a later test would otherwise inherit its
  // width.
  await page.viewport(1280, 768);
});
afterAll(() => sheet.remove());

async function sitemap(index: SiteEntry[] | undefined, fallback = ""): Promise<SitemapElement> {
  // With no margin or padding around it, the sitemap can span the viewport, so the widths in the
  // table below apply to the grid itself.
  document.body.innerHTML = `<main style="margin: 0; padding: 0"></main>`;
  document.body.style.margin = "0";
  const el = document.createElement("ju-sitemap") as SitemapElement;
  // Set before the element is appended, so the first update already renders the index.
  el.index = index;
  if (fallback) el.setAttribute("fallback-uri", fallback);
  document.querySelector("main")!.append(el);
  await el.updateComplete;
  return el;
}

/**
 * One entry per case: visible nested levels, a hidden child with a visible link under it, an empty
 * uri, no uri at all, and a hidden top-level entry.
 */
const INDEX: SiteEntry[] = [
  {
    title: "Planning",
    uri: "#/plan",
    links: [
      { title: "Courses", uri: "#/plan/courses", links: [{ title: "Electives", uri: "#/plan/electives" }] },
      { title: "Hidden audit", hidden: true, links: [{ title: "Audit detail", uri: "#/audit" }] },
    ],
  },
  { title: "Advising", uri: "" },
  { title: "Support" },
  { title: "Private", uri: "#/private", hidden: true },
];

test("entries render as tiles of links, text for an empty uri, the fallback only for a missing uri", async () => {
  const el = await sitemap(INDEX, "#/home");
  expect([el.getAttribute("l-kind"), el.getAttribute("l-gutter")]).toEqual(["hort", "l-gutter"]);
  const tiles = [...el.querySelectorAll(":scope > article > zu-tile")];
  expect(tiles.map((t) => t.getAttribute("data-qa"))).toEqual(["Planning", "Advising", "Support", "Private"]);
  // Gives tag, href and text in one string: "zu-text::Advising" is a text without an href. null
  // means the tile has no title of its own.
  const heads = tiles.map((t) => {
    const head = t.querySelector(':scope > [slot="title"]');
    return head ? `${head.localName}:${head.getAttribute("href") ?? ""}:${head.textContent}` : null;
  });
  // An empty uri stays plain text even though a fallback is set; only Support, which has no uri,
  // gets "#/home". The hidden entry keeps its tile but gets no title.
  expect(heads).toEqual(["zu-link:#/plan:Planning", "zu-text::Advising", "zu-link:#/home:Support", null]);
  expect(tiles[3]!.hasAttribute("hidden")).toBe(true);
  expect(el.querySelectorAll(":scope > article")).toHaveLength(4);
});

test("nested lists keep every level; a hidden child loses only its own link", async () => {
  const el = await sitemap(INDEX);
  const list = el.querySelector('zu-tile[data-qa="Planning"] > ul[kind="index"]')!;
  const items = [...list.children];
  // The second item is null because the hidden entry has no link, yet its list item remains to
  // carry the sublist with "Audit detail".
  expect(items.map((li) => li.querySelector(":scope > zu-link, :scope > zu-text")?.textContent ?? null)).toEqual(["Courses", null]);
  expect(items[0]!.querySelector(':scope > ul[kind="index"] > li > zu-link')!.getAttribute("href")).toBe("#/plan/electives");
  expect(items[1]!.querySelector(':scope > ul[kind="index"] > li > zu-link')!.textContent).toBe("Audit detail");
});

test("titles are text, never markup", async () => {
  const el = await sitemap([{ title: `<img src="x" onerror="window.__siteHit = 1">Tools`, uri: "#/tools" }]);
  expect(el.querySelector("img")).toBeNull();
  // Parsed as markup, the title would leave an img in the tree and only "Tools" as text.
  expect(el.querySelector("zu-link")!.textContent).toBe(`<img src="x" onerror="window.__siteHit = 1">Tools`);
});

test("no index renders nothing", async () => {
  const el = await sitemap(undefined);
  expect(el.children).toHaveLength(0);
});

test.each([
  [600, 1],
  [700, 2],
  [1000, 3],
  [1300, 4],
])("at %i px the grid holds %i tiles per row, each its share less the gutter", async (width, perRow) => {
  await page.viewport(width, 800);
  // Unhides the private entry so that all four tiles take up space; the widest case needs four in
  // one row.
  const el = await sitemap(INDEX.slice(0, 4).map((entry) => ({ ...entry, hidden: false })));
  const cells = [...el.querySelectorAll<HTMLElement>(":scope > article")];
  // Tiles with the same top offset as the first share its row. The wait gives the layout time to
  // follow the new viewport.
  await vi.waitFor(() => expect(cells.filter((c) => c.offsetTop === cells[0]!.offsetTop)).toHaveLength(perRow));
  const rem = 16;
  // For a 1000 px wide grid with three per row this expects 1000 / 3 - 8, about 325.3 px.
  // Precision 0 accepts a difference below half a pixel.
  expect(cells[0]!.getBoundingClientRect().width).toBeCloseTo(el.clientWidth / perRow - 0.5 * rem, 0);
  if (perRow === 4) expect((await axe.run(document.body)).violations).toEqual([]);
});

async function grid(markup: string): Promise<HTMLElement> {
  document.body.innerHTML = `<main>${markup}</main>`;
  return document.querySelector<HTMLElement>("main > *")!;
}

test("two six-column children of a guttered row share one line", async () => {
  const row = await grid(`<div l-kind="hort" l-gutter style="width: 600px"><div l-size="6">A</div><div l-size="6">B</div></div>`);
  const [a, b] = [...row.children] as HTMLElement[];
  expect(a!.offsetTop).toBe(b!.offsetTop);
  // The 8 px gutter has to come out of the children's widths: two full halves of 600 px plus 8 px
  // would need 608 px and wrap.
  expect(b!.getBoundingClientRect().left - a!.getBoundingClientRect().right).toBeCloseTo(8, 0);
});

test("a scrolling child of a column takes the height the others leave, and scrolls", async () => {
  const column = await grid(`<div style="height: 300px"><div l-kind="vert"><div style="flex: 0 0 100px">Head</div><div l-overflow="scroll"><div style="height: 900px">Long</div></div></div></div>`);
  const scroller = column.querySelector<HTMLElement>("[l-overflow]")!;
  // 300 px of column less the fixed 100 px head leaves 200 px. The 900 px content cannot fit
  // there, so the child scrolls instead of stretching the column.
  expect(scroller.getBoundingClientRect().height).toBeCloseTo(200, 0);
  expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
  expect(getComputedStyle(scroller).overflowY).toBe("auto");
});

test("a no-wrap row keeps natural widths except for a growing child; undefined values change nothing", async () => {
  const row = await grid(
    `<div l-kind l-no-wrap style="width: 600px"><span>Natural</span><span l-size="grow">Grows</span><span l-hug="left" l-align="top">Odd</span></div>`,
  );
  const [natural, grows, odd] = [...row.children] as HTMLElement[];
  expect(getComputedStyle(row).flexWrap).toBe("nowrap");
  expect(getComputedStyle(natural!).flexGrow).toBe("0");
  expect(getComputedStyle(grows!).flexGrow).toBe("1");
  // "left" for l-hug and "top" for l-align are the undefined values; the computed styles stay at
  // their initial "auto" and "0px".
  expect([getComputedStyle(odd!).alignSelf, getComputedStyle(odd!).marginRight]).toEqual(["auto", "0px"]);
});

test.each([
  ["l-justify='between'", "justifyContent", "space-between"],
  ["l-align='center'", "alignItems", "center"],
  ["l-reverse", "flexDirection", "column-reverse"],
  ["l-gap='small'", "rowGap", "4px"],
  ["hidden", "display", "none"],
])("a container with %s has %s %s", async (attributes, property, value) => {
  // The reverse case expects "column-reverse" and so needs a vertical container; the other cases
  // use an empty l-kind.
  const kind = attributes === "l-reverse" ? "vert" : "";
  const row = await grid(`<div l-kind="${kind}" ${attributes.replaceAll("'", '"')}><span>A</span></div>`);
  expect(getComputedStyle(row)[property as "display"]).toBe(value);
});
