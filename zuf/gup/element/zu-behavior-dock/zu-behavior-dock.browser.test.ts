/*
 * Checks in a browser where a docked badge lands inside a positioned parent, with and without
 * `inside-edge`, and that the dock styles were published to the document head.
 */
import "../../../../test/support/page-globals.ts";
import { html, LitElement } from "lit";
import { afterEach, expect, test } from "vitest";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorDock, stylesDock } from "./zu-behavior-dock.ts";

class Badge extends BehaviorDock(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "test-dock-badge";
  static override styles = [stylesDock];
  override render() {
    return html`<span>3</span>`;
  }
}
ZUP.factory.element(Badge);

afterEach(() => document.body.replaceChildren());

// The badge is 20px in a 100px parent, so its bottom-left corner position is left 0, top 80.
// Without `inside-edge` it shifts by half its size, 10px left and 10px down, giving -10 and 90.
test.each([
  ["", { left: -10, top: 90 }],
  ["inside-edge", { left: 0, top: 80 }],
])("a bottom-left dock %s sits at the corner", async (extra, expected) => {
  document.body.innerHTML = `<div style="position:relative;width:100px;height:100px;margin:0"><test-dock-badge dock="bottom-left" ${extra} style="display:block;width:20px;height:20px"></test-dock-badge></div>`;
  const el = document.querySelector("test-dock-badge") as Badge;
  await el.updateComplete;
  const box = el.getBoundingClientRect();
  const parent = el.parentElement!.getBoundingClientRect();
  expect({ left: box.left - parent.left, top: box.top - parent.top }).toEqual(expected);
  expect(document.head.querySelector("#zu-behavior-dock")).not.toBeNull();
});
