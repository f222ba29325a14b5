/*
 * Browser tests for how a button group passes its look to slotted buttons and whether it lets
 * their value notices out. A helper mounts the group, waits for its update and for one more frame,
 * since slot changes are reported asynchronously, and returns the element.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import "../zu-button/zu-button.ts";
import { ButtonGroupElement } from "./zu-button-group.ts";

afterEach(() => document.body.replaceChildren());

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function group(attributes: string, buttons = `<zu-button aesthetic="primary">Day</zu-button><zu-button layout="wide">Week</zu-button>`) {
  document.body.innerHTML = `<main><zu-button-group ${attributes}>${buttons}</zu-button-group></main>`;
  const el = document.querySelector("zu-button-group") as ButtonGroupElement;
  await el.updateComplete;
  await frame();
  return el;
}

const attributesOf = (el: Element, name: string) => [...el.querySelectorAll("zu-button")].map((b) => b.getAttribute(name));

// Each row lists the group's attributes, then the expected aesthetics and layouts of two buttons
// that start as primary, the second one with layout wide. The value none leaves primary alone, and
// tight is not copied, so wide stays; icon replaces both layouts.
test.each([
  ["", ["secondary", "secondary"], ["", "wide"]],
  [`aesthetic="none"`, ["primary", "primary"], ["", "wide"]],
  [`layout="icon"`, ["secondary", "secondary"], ["icon", "icon"]],
  [`layout="tight" aesthetic="ghost"`, ["ghost", "ghost"], ["", "wide"]],
])("group %s gives aesthetic %j and layout %j", async (attributes, aesthetics, layouts) => {
  const el = await group(attributes, `<zu-button aesthetic="primary">Day</zu-button><zu-button aesthetic="primary" layout="wide">Week</zu-button>`);
  expect(attributesOf(el, "aesthetic")).toEqual(aesthetics);
  expect(attributesOf(el, "layout").map((l) => l ?? "")).toEqual(layouts);
});

test("a button added later takes the group's look; one taken out keeps it", async () => {
  const el = await group("");
  const added = document.createElement("zu-button");
  added.textContent = "Month";
  el.append(added);
  await frame();
  expect(added.getAttribute("aesthetic")).toBe("secondary");
  added.remove();
  // Outside the group the button still has the copied attribute, because leaving triggers no
  // clean-up on it.
  document.body.append(added);
  await frame();
  expect(added.getAttribute("aesthetic")).toBe("secondary");
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("it keeps its buttons' value notices unless it allows bubbling", async () => {
  for (const [attribute, reaches] of [["", 0], ["allow-bubbling", 1]] as const) {
    const el = await group(attribute);
    const outer = vi.fn();
    document.body.addEventListener("value-notified", outer);
    // The button handles the click synchronously, so the outer listener can be removed straight
    // after the dispatch.
    el.querySelector("zu-button")!.dispatchEvent(new MouseEvent("click", { bubbles: true, composed: true, cancelable: true }));
    document.body.removeEventListener("value-notified", outer);
    expect(outer).toHaveBeenCalledTimes(reaches);
  }
});
