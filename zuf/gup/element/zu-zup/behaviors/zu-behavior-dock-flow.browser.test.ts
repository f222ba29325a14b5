/*
 * Renders one small element with the dock behavior and one with the flow behavior, then checks the
 * geometry, attributes and computed styles that result. Both classes are registered when the
 * module loads, so the markup each test writes is upgraded at once. Updates are awaited before
 * layout is read.
 */
import "../../../../../test/support/page-globals.ts";
import { html, LitElement } from "lit";
import { afterEach, expect, test } from "vitest";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorDock, stylesDock } from "./zu-behavior-dock.ts";
import { BehaviorFlow, stylesFlow } from "./zu-behavior-flow.ts";

class Badge extends BehaviorDock(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "test-dock-badge";
  static override styles = [stylesDock];
  override render() {
    return html`<span>3</span>`;
  }
}
ZUP.factory.element(Badge);

class Panel extends BehaviorFlow(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "test-flow-panel";
  static override styles = [stylesFlow];
  override render() {
    return html`<slot></slot>`;
  }
}
ZUP.factory.element(Panel);

afterEach(() => document.body.replaceChildren());

// The parent is 100px square and the badge 20px. By default the badge is centred on the corner:
// left 0 - 10 = -10, top 100 - 10 = 90. With `inside-edge` it stays within the parent: left 0, top
// 100 - 20 = 80.
test.each([
  ["", { left: -10, top: 90 }],
  ["inside-edge", { left: 0, top: 80 }],
])("a bottom-left dock %s sits at the corner", async (extra, expected) => {
  document.body.innerHTML = `<div style="position:relative;width:100px;height:100px;margin:0"><test-dock-badge dock="bottom-left" ${extra} style="display:block;width:20px;height:20px"></test-dock-badge></div>`;
  const el = document.querySelector("test-dock-badge") as Badge;
  await el.updateComplete;
  const box = el.getBoundingClientRect();
  const parent = el.parentElement!.getBoundingClientRect();
  // Measured relative to the parent, so the body's margin does not enter the numbers.
  expect({ left: box.left - parent.left, top: box.top - parent.top }).toEqual(expected);
  expect(document.head.querySelector("#zu-behavior-dock")).not.toBeNull();
});

test("a flow element reflects left-right, takes the region role, and right-left reverses the row", async () => {
  document.body.innerHTML = `<test-flow-panel kind="flow"><i>a</i><i>b</i></test-flow-panel>`;
  const el = document.querySelector("test-flow-panel") as Panel;
  await el.updateComplete;
  expect(el.getAttribute("flow")).toBe("left-right");
  expect(el.getAttribute("role")).toBe("region");
  expect(el.behaviors["BehaviorFlow"]).toBe(true);
  // Reversing the direction also reverses the wrapping, which is why `wrap` gives `wrap-reverse`
  // below.
  el.flow = "right-left";
  el.wrap = true;
  await el.updateComplete;
  expect(getComputedStyle(el).flexDirection).toBe("row-reverse");
  expect(getComputedStyle(el).flexWrap).toBe("wrap-reverse");
  // No update is awaited after this, so the change of display must follow from the attribute
  // synchronously.
  el.setAttribute("kind", "no-flow");
  expect(getComputedStyle(el).display).toBe("block");
});
