import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { page } from "vitest/browser";
import { afterEach, expect, test } from "vitest";
import { HierarchyNavigationElement } from "./zu-navigation-hierarchy.ts";

afterEach(() => document.body.replaceChildren());

async function hierarchy(attributes: string): Promise<HierarchyNavigationElement> {
  document.body.innerHTML = `<zu-navigation-hierarchy aria-label="You are here" ${attributes}></zu-navigation-hierarchy><main><h1>Page</h1></main>`;
  const el = document.querySelector("zu-navigation-hierarchy") as HierarchyNavigationElement;
  await el.updateComplete;
  const inner = [...(el.shadowRoot?.querySelectorAll("zu-breadcrumb, zu-crumb, zu-link") ?? [])] as (HTMLElement & { updateComplete?: Promise<unknown> })[];
  await Promise.all(inner.map((child) => child.updateComplete));
  return el;
}

function trail(el: HierarchyNavigationElement): [string | undefined, boolean][] {
  const crumbs = [...(el.shadowRoot?.querySelectorAll("zu-crumb") ?? [])];
  return crumbs.map((crumb) => [crumb.textContent?.trim(), crumb.hasAttribute("selected")]);
}

const appointments = [
  { uri: "/portal#/home", title: "Home" },
  { uri: "/portal#/appointments", title: "Appointments" },
];

test.each([390, 800, 1280])("at %i px the trail ends with the current page, marked and not a link to follow", async (width) => {
  await page.viewport(width, 700);
  const el = await hierarchy(`steps='${JSON.stringify(appointments)}'`);
  expect(trail(el)).toEqual([
    ["Home", false],
    ["Appointments", true],
  ]);
  const current = el.shadowRoot?.querySelector("zu-crumb[selected] zu-link");
  expect([current?.getAttribute("aria-current"), current?.hasAttribute("disabled")]).toEqual(["page", true]);
  expect([el.getAttribute("role"), document.body.hasAttribute("include-navigation-hierarchy")]).toEqual(["region", true]);
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test.each([
  ["an empty title", { uri: "/portal#/x", title: "" }],
  ["no address", { title: "Lost" }],
  ["an empty record as title", { uri: "/portal#/x", title: {} }],
])("a step with %s is left out, and the last step shown is the current page", async (_, bad) => {
  const el = await hierarchy(`steps='${JSON.stringify([appointments[0], appointments[1], bad])}'`);
  expect(trail(el)).toEqual([
    ["Home", false],
    ["Appointments", true],
  ]);
});

test("a number is a title; no steps or steps that are not JSON give an empty trail", async () => {
  const el = await hierarchy(`steps='[{"uri":"#/year","title":2026}]'`);
  expect(trail(el)).toEqual([["2026", true]]);
  el.setAttribute("steps", "[{uri: x}");
  await el.updateComplete;
  expect([trail(el), el.steps]).toEqual([[], undefined]);
});

test("disabled reaches the breadcrumb and every crumb; allow-nav-side is reflected", async () => {
  const el = await hierarchy(`steps='${JSON.stringify(appointments)}' disabled`);
  el.allowNavSide = true;
  await el.updateComplete;
  const parts = [...(el.shadowRoot?.querySelectorAll("zu-breadcrumb, zu-crumb") ?? [])];
  expect([parts.length, parts.every((part) => part.hasAttribute("disabled")), el.hasAttribute("allow-nav-side")]).toEqual([3, true, true]);
});

test("the body keeps the hierarchy's room while one is connected", async () => {
  const el = await hierarchy("");
  el.remove();
  expect(document.body.hasAttribute("include-navigation-hierarchy")).toBe(false);
});

test("a step with a script address links nowhere", async () => {
  const el = await hierarchy(`steps='${JSON.stringify([{ uri: "javascript:x//mailto:", title: "Trap" }, appointments[1]])}'`);
  const link = el.shadowRoot?.querySelector("zu-crumb zu-link") as HTMLElement & { updateComplete: Promise<unknown> };
  await link.updateComplete;
  expect([link.textContent?.trim(), link.shadowRoot?.querySelector("a")?.hasAttribute("href")]).toEqual(["Trap", false]);
});
