/*
 * Browser tests that mount a breadcrumb trail in a real page and check its separators, roles,
 * current-page marking and sideways scrolling. The tests build their markup through one helper,
 * which returns the crumbs once they have updated and a frame has passed. The assertions then read
 * computed styles, light-DOM attributes or box geometry. The body is emptied after each test, so
 * no trail leaks into the next one.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import "./zu-breadcrumb.ts";
import type { CrumbElement } from "../zu-crumb/zu-crumb.ts";

afterEach(() => document.body.replaceChildren());

/**
 * Waits for an animation frame and then a timer task, so work queued for that frame has run before
 * a test looks at the page.
 */
const written = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function trail(crumbs: string): Promise<CrumbElement[]> {
  // The fixed 200px is what makes eight crumbs overflow in the last test.
  document.body.innerHTML = `<main><nav aria-label="Location"><zu-breadcrumb style="width:200px">${crumbs}</zu-breadcrumb></nav></main>`;
  const list = [...document.querySelectorAll<CrumbElement>("zu-crumb")];
  await Promise.all(list.map((crumb) => crumb.updateComplete));
  await written();
  return list;
}

const arrowShown = (crumb: CrumbElement) => getComputedStyle(crumb.shadowRoot!.getElementById("arrow")!).display !== "none";

test("three crumbs show two separators; one crumb shows none", async () => {
  const three = await trail(`<zu-crumb><a href="#/a">Home</a></zu-crumb><zu-crumb><a href="#/b">Planner</a></zu-crumb><zu-crumb><a href="#/c">Fall</a></zu-crumb>`);
  // The arrow belongs to the crumb before the gap, so the last crumb hides its own: three crumbs
  // give true, true, false.
  expect(three.map(arrowShown)).toEqual([true, true, false]);
  expect([document.querySelector("zu-breadcrumb")!.getAttribute("role"), three[0]!.getAttribute("role")]).toEqual(["list", "listitem"]);
  expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
  const one = await trail(`<zu-crumb><a href="#/a">Home</a></zu-crumb>`);
  expect(one.map(arrowShown)).toEqual([false]);
});

test("selecting a crumb marks its link as the current page and disabled; clearing removes both", async () => {
  const [, last] = await trail(`<zu-crumb><a href="#/a">Home</a></zu-crumb><zu-crumb><a href="#/b">Fall</a></zu-crumb>`);
  const link = last!.firstElementChild!;
  last!.selected = true;
  await last!.updateComplete;
  await written();
  expect([link.getAttribute("aria-current"), link.getAttribute("disabled")]).toEqual(["page", "disabled"]);
  last!.selected = false;
  await last!.updateComplete;
  await written();
  expect([link.hasAttribute("aria-current"), link.hasAttribute("disabled")]).toEqual([false, false]);
});

test("a crumb without a child element, or never selected, changes nothing", async () => {
  // The first crumb is selected but holds bare text, so there is no child to mark. The second has
  // its own aria-current, which must survive because the crumb was never selected.
  const [plain, untouched] = await trail(`<zu-crumb selected>Home</zu-crumb><zu-crumb><a href="#/b" aria-current="step">Fall</a></zu-crumb>`);
  expect(plain!.childElementCount).toBe(0);
  expect(untouched!.firstElementChild!.getAttribute("aria-current")).toBe("step");
});

test("a trail wider than its place scrolls sideways and never wraps", async () => {
  const crumbs = Array.from({ length: 8 }, (_, i) => `<zu-crumb><a href="#/${i}">Section ${i}</a></zu-crumb>`).join("");
  await trail(crumbs);
  const bar = document.querySelector("zu-breadcrumb")!;
  // Vertical middles are compared instead of tops, so crumbs of different heights still count as
  // one row; a wrapped crumb would differ by far more than 1px.
  const middles = [...bar.querySelectorAll("zu-crumb")].map((c) => c.getBoundingClientRect()).map((box) => box.top + box.height / 2);
  expect([bar.scrollWidth > bar.clientWidth, Math.max(...middles) - Math.min(...middles) < 1]).toEqual([true, true]);
});
