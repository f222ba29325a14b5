import "../../../../test/support/page-globals.ts";
import { html, LitElement } from "lit";
import { afterEach, expect, test } from "vitest";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorFlow, stylesFlow } from "./zu-behavior-flow.ts";

class Panel extends BehaviorFlow(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "test-flow-panel";
  static override styles = [stylesFlow];
  override render() {
    return html`<slot></slot>`;
  }
}
ZUP.factory.element(Panel);

afterEach(() => document.body.replaceChildren());

test("a flow element reflects left-right, takes the region role, and right-left reverses the row", async () => {
  document.body.innerHTML = `<test-flow-panel kind="flow"><i>a</i><i>b</i></test-flow-panel>`;
  const el = document.querySelector("test-flow-panel") as Panel;
  await el.updateComplete;
  expect(el.getAttribute("flow")).toBe("left-right");
  expect(el.getAttribute("role")).toBe("region");
  expect(el.behaviors["BehaviorFlow"]).toBe(true);
  el.flow = "right-left";
  el.wrap = true;
  await el.updateComplete;
  expect(getComputedStyle(el).flexDirection).toBe("row-reverse");
  expect(getComputedStyle(el).flexWrap).toBe("wrap-reverse");
  el.setAttribute("kind", "no-flow");
  expect(getComputedStyle(el).display).toBe("block");
});
