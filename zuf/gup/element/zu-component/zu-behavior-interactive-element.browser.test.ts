import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html, LitElement } from "lit";
import { afterEach, expect, test } from "vitest";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorInteractiveElement } from "./zu-behavior-interactive-element.ts";

class TabProbe extends BehaviorInteractiveElement(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "test-tab-probe";
  override render() {
    return html`Option`;
  }
}
ZUP.factory.element(TabProbe);

async function probe(markup: string): Promise<TabProbe> {
  document.body.innerHTML = markup;
  const el = document.body.querySelector("test-tab-probe") as TabProbe;
  await el.updateComplete;
  return el;
}

afterEach(() => document.body.replaceChildren());

test("a tab index is dropped while the element cannot take focus and restored after", async () => {
  const el = await probe(`<test-tab-probe tabindex="-1" role="button" aria-label="Option"></test-tab-probe>`);
  expect(el.getAttribute("tabindex")).toBe("-1");
  el.disabled = true;
  await el.updateComplete;
  expect(el.hasAttribute("tabindex")).toBe(false);
  el.disabled = false;
  await el.updateComplete;
  expect(el.getAttribute("tabindex")).toBe("-1");
  expect((await axe.run(el)).violations).toEqual([]);
});

test("forceTabIndex on a disabled element only remembers the value", async () => {
  const el = await probe(`<test-tab-probe tabindex="-1" disabled></test-tab-probe>`);
  el.forceTabIndex(0);
  expect(el.hasAttribute("tabindex")).toBe(false);
  el.disabled = false;
  await el.updateComplete;
  expect(el.getAttribute("tabindex")).toBe("0");
});

test.each([
  [`<test-tab-probe></test-tab-probe>`, "0"],
  [`<test-tab-probe tabindex="x"></test-tab-probe>`, "0"],
  [`<test-tab-probe tabindex="2abc"></test-tab-probe>`, "2"],
])("%s connects with tabindex %s", async (markup, expected) => {
  const el = await probe(markup);
  expect(el.getAttribute("tabindex")).toBe(expected);
});
