import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import ess from "@tolvek-bup/bu-ess";
import { page } from "vitest/browser";
import { afterEach, expect, test, vi } from "vitest";
import { useScreenBreakpoints } from "../../../../test/support/screen-breakpoints.ts";
import { SideNavElement } from "./zu-nav-side.ts";

useScreenBreakpoints();
afterEach(async () => {
  document.body.replaceChildren();
  localStorage.clear();
  await page.viewport(1280, 800);
});

const tree = () => [
  {
    title: "Sciences",
    children: [
      { title: "Biology", uri: "#/bio" },
      { title: "Chemistry", uri: "#/chem" },
    ],
  },
  { title: "Art", uri: "#/art" },
];

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
const device = (width: number) => (width <= 640 ? "mobile" : width <= 992 ? "tablet" : "desktop");

type Log = unknown[];

async function bar(attributes = "", width = 1280, input: unknown = tree()): Promise<SideNavElement> {
  await page.viewport(width, 800);
  document.body.innerHTML = `<main><h1>Page</h1></main><zu-nav-side ${attributes}></zu-nav-side>`;
  const el = document.querySelector("zu-nav-side") as SideNavElement;
  el.input = input;
  await vi.waitFor(() => expect(el.screenDevice).toBe(device(width)));
  await settle(el);
  return el;
}

async function settle(el: SideNavElement): Promise<void> {
  await el.updateComplete;
  await el.__tree?.updateComplete;
  await frame();
  const items = [...(el.__tree?.shadowRoot?.querySelectorAll("zu-leaf, zu-sub-tree") ?? [])] as (HTMLElement & { updateComplete: Promise<unknown> })[];
  await Promise.all(items.map((item) => item.updateComplete));
}

const shownTitles = (el: SideNavElement) =>
  [...(el.__tree?.shadowRoot?.querySelectorAll(".tree-container zu-leaf, .tree-container zu-sub-tree") ?? [])].map((item) =>
    item.localName === "zu-sub-tree" ? item.getAttribute("heading") : item.textContent?.trim(),
  );
const leafOf = (el: SideNavElement, uri: string) => el.findLeafFromUri(uri) as HTMLElement;
const width = () => document.documentElement.style.getPropertyValue("--zu-screen--nav-side");
const chosen = (el: SideNavElement, log: Log) =>
  el.addEventListener("nav-side-selected-ended", (event) => log.push([(event as CustomEvent).detail.value, (event as CustomEvent).detail.parent]));

async function search(el: SideNavElement, text: string | null): Promise<void> {
  const field = el.querySelector("#filterAll") as HTMLElement & { value: unknown; commit(): unknown; updateComplete: Promise<unknown> };
  await field.updateComplete;
  field.value = text;
  field.commit();
  await settle(el);
}

test.each([390, 800, 1280])("at %i px the open panel passes the audit; the closed one is empty, inert and hidden", async (px) => {
  const el = await bar("", px);
  const panel = () => document.getElementById("nav-side-container") as HTMLElement;
  expect([panel().getAttribute("aria-hidden"), panel().inert, panel().getAttribute("aria-label"), el.querySelector("qu-tree")]).toEqual([
    "true",
    true,
    "Side Navigation Closed",
    null,
  ]);
  el.open();
  await settle(el);
  expect([panel().getAttribute("aria-label"), shownTitles(el)]).toEqual(["Side Navigation Opened", ["Sciences", "Biology", "Chemistry", "Art"]]);
  expect(Math.round(panel().getBoundingClientRect().width)).toBe(px === 390 ? 390 : 288);
  expect((await axe.run(document.body, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations).toEqual([]);
});

test("the search narrows the tree by title and keeps the page's other rules in order", async () => {
  const el = await bar(`opened type='{"mutations":{"filter_by":[{"field":"status","comparator":"eq","value":"open"}]}}'`);
  const rules = () => (el.type as { mutations: { filter_by: unknown[] } }).mutations.filter_by;
  await search(el, "bio");
  expect(shownTitles(el)).toEqual(["Sciences", "Biology"]);
  await search(el, "sci");
  expect(shownTitles(el)).toEqual(["Sciences", "Biology", "Chemistry"]);
  expect(rules()).toEqual([
    { field: "status", comparator: "eq", value: "open" },
    { comparator: "like", field: "tree", value: "sci" },
  ]);
  await search(el, "xyz");
  expect(shownTitles(el)).toEqual(["Sciences", "Biology", "Chemistry", "Art"]);
  await search(el, null);
  expect(rules()).toEqual([{ field: "status", comparator: "eq", value: "open" }]);
});

test.each([
  [1280, "var(--zu-screen--nav-side-opened)"],
  [800, "var(--zu-screen--nav-side-opened-mobile)"],
  [390, "var(--zu-screen--nav-side-opened-mobile)"],
])("at %i px opening sets the width token to %s, closing to the closed width", async (px, opened) => {
  const el = await bar("", px);
  const log: Log = [];
  for (const type of ["open-ended", "toggle-ended", "opened-changed"]) el.addEventListener(type, (event) => log.push([type, (event as CustomEvent).detail.value]));
  el.toggle();
  await settle(el);
  expect([width(), log]).toEqual([opened, [["open-ended", true], ["toggle-ended", true], ["opened-changed", true]]]);
  el.close();
  expect(width()).toBe("var(--zu-screen--nav-side-closed)");
});

test("the top bar's notice toggles the bar, which tells the page its state", async () => {
  const el = await bar();
  const states: Log = [];
  document.addEventListener("nav-side-state-notified", (event) => states.push((event as CustomEvent).detail.opened));
  document.body.dispatchEvent(new CustomEvent("nav-side-toggle-notified", { bubbles: true, composed: true, detail: {} }));
  await settle(el);
  document.body.dispatchEvent(new CustomEvent("nav-side-toggle-notified", { bubbles: true, composed: true, detail: {} }));
  await settle(el);
  expect([el.opened, states, document.body.hasAttribute("include-nav-side")]).toEqual([false, [true, false], true]);
  el.remove();
  expect([document.body.hasAttribute("include-nav-side"), states]).toEqual([false, [true, false, false]]);
});

test("a new selected-uri chooses its leaf once, marks it and opens its group; other marks go", async () => {
  const input = tree();
  (input[1] as { selected?: boolean }).selected = true;
  const el = await bar("opened", 1280, input);
  const log: Log = [];
  chosen(el, log);
  el.selectedUri = "#/bio";
  await vi.waitFor(() => expect(log).toEqual([["#/bio", "Sciences"]]));
  await settle(el);
  const [sciences, art] = el.input as { opened?: boolean; selected?: boolean; children: { selected?: boolean }[] }[];
  expect([sciences?.opened, sciences?.children[0]?.selected, art?.selected]).toEqual([true, true, undefined]);
  expect(leafOf(el, "#/bio").hasAttribute("selected")).toBe(true);
});

test("a choice by hand moves selected-uri and is reported once, a top-level leaf's too", async () => {
  const el = await bar(`opened selected-uri="#/bio"`);
  await settle(el);
  const log: Log = [];
  chosen(el, log);
  leafOf(el, "#/chem").click();
  await settle(el);
  leafOf(el, "#/art").click();
  await settle(el);
  await frame();
  expect([log, el.selectedUri]).toEqual([
    [
      ["#/chem", "Sciences"],
      ["#/art", ""],
    ],
    "#/art",
  ]);
  expect((el.input as { selected?: boolean }[])[1]?.selected).toBe(true);
});

test("on a phone a choice closes the panel, is reported once and leaves no failure packet", async () => {
  const el = await bar("opened", 390);
  const log: Log = [];
  chosen(el, log);
  const failures: Log = [];
  const listener = ess.on({ site: "zu-nav-side", status: "failure" }, (packet: unknown) => failures.push(packet));
  el.expandAll();
  await settle(el);
  leafOf(el, "#/chem").click();
  await settle(el);
  await frame();
  ess.off(listener);
  expect([log, el.opened, el.selectedUri, failures]).toEqual([[["#/chem", "Sciences"]], false, "#/chem", []]);
});

test.each([
  ["closed", "", "#/bio"],
  ["open, with an unknown address", "opened", "#/nowhere"],
])("a selected-uri while %s sends the failure packet and reports nothing", async (_, attributes, uri) => {
  const el = await bar(attributes);
  const log: Log = [];
  chosen(el, log);
  const failures: Log = [];
  const listener = ess.on({ site: "zu-nav-side", status: "failure" }, (packet: { reason?: unknown; data?: unknown }) => failures.push([packet.reason, packet.data]));
  el.selectedUri = uri;
  await vi.waitFor(() => expect(failures).toEqual([["Unable to find the leaf element with the given uri", uri]]));
  ess.off(listener);
  expect(log).toEqual([]);
});

test("without input only the style block is drawn; attributes that are not JSON count as absent", async () => {
  document.body.innerHTML = `<zu-nav-side input="[{title: x}" type="nope"></zu-nav-side>`;
  const el = document.querySelector("zu-nav-side") as SideNavElement;
  await el.updateComplete;
  expect([el.querySelector("nav"), el.input, el.toggle()]).toEqual([null, undefined, true]);
});

test("with no type record the tree shows unfiltered and a search fails without changes", async () => {
  const el = await bar("opened");
  el.type = null;
  await settle(el);
  const failed: Log = [];
  el.addEventListener("update-mutations-failed", (event) => failed.push(event.type));
  await search(el, "bio");
  expect([failed, shownTitles(el)]).toEqual([["update-mutations-failed"], ["Sciences", "Biology", "Chemistry", "Art"]]);
});
