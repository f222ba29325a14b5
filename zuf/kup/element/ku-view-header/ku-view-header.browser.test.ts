/*
 * Mounts the view header, the view footer and the view state in a real browser page and checks
 * what a reader would see: which rows display, which texts appear, and whether axe finds
 * accessibility violations. A test hands markup to the mounting helper, which waits until
 * rendering has settled, and then looks into the shadow root by element id. Computed styles and
 * client rectangles matter here, because the header keeps empty parts in its tree and hides them
 * with CSS. Mocks and page content are shared by the tests, so both are reset after each one.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import DOMPurify from "dompurify";
import { afterEach, expect, test, vi } from "vitest";
import type { ViewHeaderElement } from "./ku-view-header.ts";
import "./ku-view-header.ts";
import "../ku-view-footer/ku-view-footer.ts";
import "../ku-view-state/ku-view-state.ts";

/**
 * The timer is set inside an animation frame, so slotchange events and the renders they ask for
 * get their turn before the promise resolves.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

// Without the restore, the throwing sanitiser spy of one test would still be in place for the
// tests after it.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

type Lit = HTMLElement & { updateComplete: Promise<unknown> };

/** Landmarks stand at the top level, beside the page's main region. */
async function place<T extends Lit>(markup: string, tag = "ku-view-header"): Promise<T> {
  // The view state carries no landmark role of its own and so goes inside the main region. In both
  // cases the page ends up with one main element, which the axe runs need to judge a complete
  // page.
  document.body.innerHTML = tag === "ku-view-state" ? `<main>${markup}</main>` : `${markup}<main><p>View</p></main>`;
  const el = document.querySelector(tag) as T;
  // One wait is not enough: the first render starts with every slot flagged empty, and the
  // children found afterwards request another. The last wait covers a render requested while
  // settling.
  await el.updateComplete;
  await settle();
  await el.updateComplete;
  return el;
}

const wrapper = (el: Element, id: string) => el.shadowRoot!.querySelector<HTMLElement>(`#${id}`)!;
/**
 * Looks only at the wrapper's own display value. A wrapper inside a hidden ancestor still counts
 * as displayed, so tests about nesting measure client rectangles instead.
 */
const displayed = (el: Element, id: string) => getComputedStyle(wrapper(el, id)).display !== "none";

test("a header with only a title shows the title row alone, as a banner with all rows empty", async () => {
  const el = await place<ViewHeaderElement>(`<ku-view-header title="My Plan"></ku-view-header>`);
  expect(el.getAttribute("role")).toBe("banner");
  // The attribute depends only on the status, summary, toolbar, alert and template rows, so a
  // title leaves it set.
  expect(el.hasAttribute("all-slots-empty")).toBe(true);
  expect(wrapper(el, "titleWrapper").querySelector("zu-title h1")?.textContent).toBe("My Plan");
  const shownWrappers = [...el.shadowRoot!.querySelectorAll("[id$=Wrapper]")].filter((w) => getComputedStyle(w).display !== "none").map((w) => w.id);
  expect(shownWrappers).toEqual(["titleWrapper"]);
  // Each violation is turned into its rule id and the offending markup, so a failed comparison
  // prints what to look for instead of nested objects.
  expect((await axe.run(document.body)).violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(" ")}`)).toEqual([]);
});

test("a toolbar child shows its row and clears all-slots-empty; removing it restores both", async () => {
  const el = await place<ViewHeaderElement>(`<ku-view-header title="Plan"><button slot="toolbar">Print</button></ku-view-header>`);
  expect(displayed(el, "toolbarWrapper")).toBe(true);
  expect(el.hasAttribute("all-slots-empty")).toBe(false);
  el.querySelector("button")!.remove();
  // The browser reports the removal through slotchange, which arrives later than the call, so the
  // attribute has to be polled.
  await vi.waitFor(() => expect(el.hasAttribute("all-slots-empty")).toBe(true));
  expect(displayed(el, "toolbarWrapper")).toBe(false);
});

test("a slotted title replaces the default one and is marked view-title", async () => {
  const el = await place<ViewHeaderElement>(`<ku-view-header><h2 slot="title">Degree audit</h2></ku-view-header>`);
  expect(el.querySelector("h2")!.classList.contains("view-title")).toBe(true);
  expect(displayed(el, "titleWrapper")).toBe(true);
  // The default title is the slot's fallback content: it stays in the shadow tree when something
  // is slotted but gets no box, hence zero rectangles rather than a missing element.
  expect(wrapper(el, "titleWrapper").querySelector("zu-title")!.getClientRects().length).toBe(0);
});

test("navigation without any title stays hidden", async () => {
  const el = await place<ViewHeaderElement>(`<ku-view-header><a slot="navigation" href="#/back">Back</a></ku-view-header>`);
  // The slot does count as filled. The link is invisible because the navigation wrapper lies
  // inside the title wrapper, which is hidden when there is no title.
  expect(el.isSlotEmpty("navigation")).toBe(false);
  expect(displayed(el, "titleWrapper")).toBe(false);
  expect(el.querySelector("a")!.getClientRects().length).toBe(0);
});

// An empty string must yield no paragraph at all, and the super title must come before the sub
// title when both are given.
test.each([
  ["", "Fall term", ["Fall term"]],
  ["Planner", "", ["Planner"]],
  ["Planner", "Fall term", ["Planner", "Fall term"]],
])("super-title %j and sub-title %j show %j", async (superTitle, subTitle, lines) => {
  const el = await place<ViewHeaderElement>(`<ku-view-header title="T" super-title="${superTitle}" sub-title="${subTitle}"></ku-view-header>`);
  expect([...wrapper(el, "superTitleWrapper").querySelectorAll("p")].map((p) => p.textContent)).toEqual(lines);
});

test("the description shows sanitised markup inside a two-line expandable region", async () => {
  const el = await place<ViewHeaderElement>(
    `<ku-view-header title="T"></ku-view-header>`,
  );
  // Set as a property, since the quotes in this markup would end an attribute value early.
  el.description = `<b>Required</b> courses<img src="x" onerror="window.__viewHeaderHit = true"><script>window.__viewHeaderHit = true</script>`;
  await el.updateComplete;
  await settle();
  const expand = wrapper(el, "descriptionWrapper").querySelector("zu-expand")!;
  expect(expand.getAttribute("max-height")).toBe("2");
  expect(expand.querySelector("b")?.textContent).toBe("Required");
  expect(expand.querySelector("script")).toBeNull();
  expect(expand.querySelector("img")).toBeNull();
  // Either the script or the image's error handler would have set this value, so the check covers
  // execution as well as the resulting tree.
  expect(Reflect.get(window, "__viewHeaderHit")).toBeUndefined();
});

test("when the sanitiser cannot run, the description shows as text, never as markup", async () => {
  // The spy replaces the method on the shared DOMPurify object, so it also reaches code that calls
  // sanitize through its own import.
  vi.spyOn(DOMPurify, "sanitize").mockImplementation(() => {
    throw new Error("no sanitiser");
  });
  const el = await place<ViewHeaderElement>(`<ku-view-header title="T"></ku-view-header>`);
  el.description = `<b>Required</b><img src="x" onerror="window.__viewHeaderHit = true">`;
  await el.updateComplete;
  // Finding the literal tags in the text content shows that they were written as characters and
  // not parsed.
  await vi.waitFor(() => expect(wrapper(el, "descriptionWrapper").querySelector("zu-expand")!.textContent).toContain("<b>Required</b>"));
  expect(wrapper(el, "descriptionWrapper").querySelector("b, img")).toBeNull();
});

test("a slotted description replaces the attribute's", async () => {
  const el = await place<ViewHeaderElement>(`<ku-view-header title="T" description="From the view"><p slot="description">Slotted</p></ku-view-header>`);
  // Without the flatten option, assignedElements leaves fallback content out, so the list holds
  // only what the view slotted.
  const slot = wrapper(el, "descriptionWrapper").querySelector("slot")!;
  expect(slot.assignedElements().map((e) => e.textContent)).toEqual(["Slotted"]);
});

test("a footer with nothing slotted displays nothing but keeps its role; a navigation child shows its row", async () => {
  const footer = await place<Lit>(`<ku-view-footer></ku-view-footer>`, "ku-view-footer");
  expect(footer.getAttribute("role")).toBe("contentinfo");
  expect(footer.getBoundingClientRect().height).toBe(0);
  // The link is added after the first render, so the row has to appear in response to the change
  // alone.
  footer.innerHTML = `<a slot="navigation" href="#/help">Help</a>`;
  await vi.waitFor(() => expect(displayed(footer, "navigationWrapper")).toBe(true));
  expect(displayed(footer, "descriptionWrapper")).toBe(false);
  expect((await axe.run(document.body)).violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(" ")}`)).toEqual([]);
});

test("a view state by default shows the gray stop icon; kind animation plays the loading animation", async () => {
  const state = await place<Lit & { kind: string }>(`<ku-view-state></ku-view-state>`, "ku-view-state");
  const icon = state.shadowRoot!.querySelector("#icon")!;
  expect([icon.getAttribute("kind"), icon.getAttribute("theme"), icon.getAttribute("type")]).toEqual(["stop", "gray", "material"]);
  expect(state.shadowRoot!.querySelector("p")!.textContent).toBe("");
  state.kind = "animation";
  await state.updateComplete;
  // The template binds the source as a property, so it is read from the element and not from an
  // attribute.
  const animation = state.shadowRoot!.querySelector("#animation") as Lit & { src: string };
  expect(animation.src).toBe("loading");
  expect(state.shadowRoot!.querySelector("#icon")).toBeNull();
});

test("a view state's texts are plain text and its controls lie in a row", async () => {
  const state = await place<Lit>(
    `<ku-view-state title="Nothing here" description="<b>No</b> courses yet"><button slot="controls">Add</button></ku-view-state>`,
    "ku-view-state",
  );
  // Unlike the header's description, this one is never parsed: the tags are expected back as
  // visible characters.
  expect(state.shadowRoot!.querySelector("p")!.textContent).toBe("<b>No</b> courses yet");
  expect(state.shadowRoot!.querySelector("zu-title h1")?.textContent).toBe("Nothing here");
  expect(getComputedStyle(state.shadowRoot!.querySelector("#controls")!).flexDirection).toBe("row");
  expect((await axe.run(document.body)).violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(" ")}`)).toEqual([]);
});
