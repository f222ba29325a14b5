import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import DOMPurify from "dompurify";
import { afterEach, expect, test, vi } from "vitest";
import { ContentElement } from "./zu-content.ts";
import { EXTERNAL_REL } from "./content-links.ts";
import "../zu-corner/zu-corner.ts";

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

async function content(html: string | undefined): Promise<ContentElement> {
  document.body.innerHTML = `<main></main>`;
  const el = document.createElement("zu-content") as ContentElement;
  if (html !== undefined) el.html = html;
  document.querySelector("main")!.append(el);
  await el.updateComplete;
  return el;
}

const linksOf = (el: ContentElement) => [...el.shadowRoot!.querySelectorAll("a")];
const iconsOf = (el: ContentElement) => [...el.shadowRoot!.querySelectorAll("zu-icon")];

test("a link without a target opens in a new context with the rel list and a labelled arrow after it", async () => {
  const el = await content(`<p>See <a href="https://example.edu/aid">financial aid</a>.</p>`);
  const [link] = linksOf(el);
  expect([link!.getAttribute("target"), link!.getAttribute("rel")]).toEqual(["_blank", EXTERNAL_REL]);
  const [icon] = iconsOf(el);
  expect(link!.nextElementSibling).toBe(icon);
  expect([icon!.getAttribute("type"), icon!.getAttribute("kind"), icon!.getAttribute("aria-label")]).toEqual([
    "material",
    "north_east",
    "Leave site to visit financial aid",
  ]);
});

test.each([
  [`<a href="/x" target="_self">Here</a>`, "_self", "noopener noreferrer"],
  [`<a href="/x" target="_blank">There</a>`, "_blank", "noopener noreferrer"],
  [`<a href="/x" target="_blank" rel="help">There</a>`, "_blank", "help noopener noreferrer"],
])("a link with its own target %s keeps it, gains no icon, and is cut from its opener in a new context", async (markup, target, rel) => {
  const el = await content(markup);
  const [link] = linksOf(el);
  expect([link!.getAttribute("target"), link!.getAttribute("rel"), iconsOf(el).length]).toEqual([target, rel, 0]);
});

test("a link with its own rel keeps it and still gets noopener noreferrer, target _blank and the icon", async () => {
  const el = await content(`<a href="/guide" rel="help">Guide</a>`);
  const [link] = linksOf(el);
  expect([link!.getAttribute("rel"), link!.getAttribute("target"), iconsOf(el).length]).toEqual(["help noopener noreferrer", "_blank", 1]);
});

test("a link text with quotation marks gives an icon label with the same text", async () => {
  const el = await content(`<a href="/q">The "Plan" &amp; 'you'</a>`);
  expect(iconsOf(el)[0]!.getAttribute("aria-label")).toBe(`Leave site to visit The "Plan" & 'you'`);
});

test("scripts, event handlers and script addresses are gone", async () => {
  const el = await content(`<img src="x" alt="Campus" onerror="window.__hit = 1"><script>window.__hit = 2</script><a href="javascript:alert(1)">Run</a><b>Bold</b>`);
  await new Promise((resolve) => setTimeout(resolve, 20));
  const root = el.shadowRoot!;
  expect(root.querySelector("script")).toBeNull();
  expect(root.querySelector("img")).toBeNull();
  expect(root.querySelector("a")!.hasAttribute("href")).toBe(false);
  expect(Reflect.get(window, "__hit")).toBeUndefined();
  expect(root.querySelector("b")!.textContent).toBe("Bold");
});

test.each([undefined, ""])("html %j shows nothing", async (html) => {
  const el = await content(html);
  expect(el.shadowRoot!.textContent!.trim()).toBe("");
});

test("when the sanitiser cannot run, the text shows as text and never as markup", async () => {
  vi.spyOn(DOMPurify, "sanitize").mockImplementation(() => {
    throw new Error("sanitiser failed");
  });
  const el = await content(`<img src="x" onerror="window.__hit = 3">Hello`);
  expect(el.shadowRoot!.querySelector("img")).toBeNull();
  expect(el.shadowRoot!.textContent).toContain(`<img src="x" onerror="window.__hit = 3">Hello`);
});

test("a new html replaces the previous content; the rendered text passes the audit", async () => {
  const el = await content(`<h2>Old</h2>`);
  el.html = `<h2>Resources</h2><ul><li><a href="https://example.edu">Library</a></li></ul>`;
  await el.updateComplete;
  expect(el.shadowRoot!.querySelectorAll("h2")).toHaveLength(1);
  expect(el.shadowRoot!.querySelector("h2")!.textContent).toBe("Resources");
  expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
});

test.each([
  ["", 50, 50],
  ["inside-edge", 0, 0],
])("a corner docked bottom-right %s sits %i%% out of its container", async (attribute, outX, outY) => {
  document.body.innerHTML = `<div style="position:relative;width:200px;height:100px"><zu-corner dock="bottom-right" ${attribute} style="width:20px;height:10px"><span>1</span></zu-corner></div>`;
  const corner = document.querySelector("zu-corner") as HTMLElement & { updateComplete: Promise<unknown> };
  await corner.updateComplete;
  const box = corner.getBoundingClientRect();
  const container = corner.parentElement!.getBoundingClientRect();
  expect([box.right - container.right, box.bottom - container.bottom]).toEqual([(20 * outX) / 100, (10 * outY) / 100]);
  expect(corner.getAttribute("role")).toBe("group");
});
