/*
 * Checks which zu-case children of a zu-switch are really visible, first for fixed values and then
 * after the value or the cases change. The last test does the same for zu-if and its hidden
 * property. Visibility is read from the rendered page, so the tests cover the styling as well as
 * the attribute.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import "./zu-switch.ts";
import "../zu-if/zu-if.ts";
import type { SwitchElement } from "./zu-switch.ts";

afterEach(() => document.body.replaceChildren());

/**
 * Mutation observers report in a microtask after the change; a frame plus a task leaves time for
 * that and for the updates it causes.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function stage(markup: string): Promise<SwitchElement> {
  document.body.innerHTML = `<main>${markup}</main>`;
  const el = document.querySelector<SwitchElement>("zu-switch")!;
  await el.updateComplete;
  await settle();
  return el;
}

/**
 * Only direct children count, so cases of a nested switch would not be listed.
 */
const shown = (el: Element) => [...el.querySelectorAll(":scope > zu-case")].filter((child) => (child as HTMLElement).checkVisibility()).map((child) => child.getAttribute("value"));

/**
 * The last case is empty on purpose: checkVisibility ignores size, so it still counts as shown.
 */
const CASES = `<zu-case value="button"><button type="button">Next</button></zu-case><zu-case value="message"><p>End</p></zu-case><zu-case value="noevents"></zu-case>`;

test.each([
  ["button", ["button"]],
  ["message", ["message"]],
  ["noevents", ["noevents"]],
  ["other", []],
])("value %j shows only the matching case", async (value, expected) => {
  const el = await stage(`<zu-switch value="${value}">${CASES}</zu-switch>`);
  expect(shown(el)).toEqual(expected);
  expect((await axe.run(el)).violations.map((violation) => violation.id)).toEqual([]);
});

test("a new value, a case added later and a case whose value changes are matched again", async () => {
  const el = await stage(`<zu-switch value="button">${CASES}</zu-switch>`);
  el.value = "message";
  await el.updateComplete;
  await settle();
  expect(shown(el)).toEqual(["message"]);
  const late = document.createElement("zu-case");
  late.setAttribute("value", "message");
  // Appending touches only the child list, and the switch's own value stays the same, so this
  // match depends on the observer.
  el.append(late);
  await settle();
  expect(shown(el)).toEqual(["message", "message"]);
  // The former button case now matches too, which makes three visible cases with the same value.
  el.querySelector("zu-case[value=button]")!.setAttribute("value", "message");
  await settle();
  expect(shown(el)).toHaveLength(3);
});

test("without a value no case shows; a hostile value matches nothing and adds no markup", async () => {
  const el = await stage(`<zu-switch>${CASES}</zu-switch>`);
  expect(shown(el)).toEqual([]);
  // The value is only compared as text, so its markup characters never become elements.
  el.value = '"><img src=x onerror="window.__pwned=1">';
  await el.updateComplete;
  await settle();
  expect(shown(el)).toEqual([]);
  expect(document.querySelector("img")).toBeNull();
  expect(Reflect.get(window, "__pwned")).toBeUndefined();
});

test("zu-if hides its content while hidden and shows it again", async () => {
  document.body.innerHTML = `<main><zu-if kind="simple" hidden><h2>There are no events for this student.</h2></zu-if></main>`;
  const el = document.querySelector<HTMLElement & { updateComplete: Promise<unknown> }>("zu-if")!;
  await el.updateComplete;
  expect(el.querySelector("h2")!.checkVisibility()).toBe(false);
  el.hidden = false;
  await el.updateComplete;
  expect(el.querySelector("h2")!.checkVisibility()).toBe(true);
  expect((await axe.run(el)).violations.map((violation) => violation.id)).toEqual([]);
});
