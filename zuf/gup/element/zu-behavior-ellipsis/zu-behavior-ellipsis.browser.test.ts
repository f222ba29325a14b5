import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html, LitElement } from "lit";
import { afterEach, expect, test } from "vitest";
import { AsLitZUC, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorEllipsis } from "./zu-behavior-ellipsis.ts";

// stand-in for the tooltip element
class TooltipDouble extends HTMLElement {
  opened = false;
}
customElements.define("zu-tooltip", TooltipDouble);

class Label extends BehaviorEllipsis(AsLitZUC(LitElement)) {
  static is = "test-ellipsis-label";
  cut = true;
  override render() {
    return html`<span id="label">Academic planning appointment</span>`;
  }
  override _isTextCutOff() {
    return this.cut;
  }
  override _getText() {
    return "Academic planning appointment";
  }
}
ZUP.factory.element(Label);

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

async function label(attributes = ""): Promise<Label> {
  document.body.innerHTML = `<main><test-ellipsis-label ${attributes}></test-ellipsis-label></main>`;
  const el = document.querySelector("test-ellipsis-label") as Label;
  await el.updateComplete;
  return el;
}

const tooltips = () => document.querySelectorAll<TooltipDouble>("zu-tooltip");

afterEach(() => document.body.replaceChildren());

test("mouse over a cut-off label: one tooltip after the element, opened a frame later; leaving removes it", async () => {
  const el = await label();
  el._handleMouseEnter();
  const [tooltip] = tooltips();
  expect(el.nextElementSibling).toBe(tooltip);
  expect(tooltip?.textContent).toBe("Academic planning appointment");
  expect(tooltip?.opened).toBe(false);
  await frame();
  expect(tooltip?.opened).toBe(true);
  expect((await axe.run(el)).violations).toEqual([]);
  el._handleMouseLeave();
  expect(tooltips()).toHaveLength(0);
  el._handleMouseEnter();
  expect(tooltips()).toHaveLength(1);
  expect(tooltips()[0]).not.toBe(tooltip);
});

test("an element without id takes ellipsis_<n> as id and gid", async () => {
  const el = await label();
  el._handleMouseEnter();
  expect(el.id).toMatch(/^ellipsis_\d+$/);
  expect(el.gid).toBe(el.id);
  expect((tooltips()[0] as unknown as { for: string }).for).toBe(el.id);
});

test("a target inside the shadow content leaves the gid alone", async () => {
  const el = await label(`gid="kept"`);
  el._getTooltipTargetId = () => "#label";
  el._handleMouseEnter();
  expect(el.gid).toBe("kept");
});

test.each([
  ["disallow-ellipsis set", `disallow-ellipsis`, true],
  ["text that fits", ``, false],
])("%s shows no tooltip", async (_case, attributes, cut) => {
  const el = await label(attributes);
  el.cut = cut;
  el._handleMouseEnter();
  expect(tooltips()).toHaveLength(0);
});
