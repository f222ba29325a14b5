import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html, LitElement } from "lit";
import { afterEach, expect, test } from "vitest";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorNvdaActivation } from "./zu-behavior-nvda-activation.ts";

class IconButton extends BehaviorNvdaActivation(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "test-icon-button";
  static override properties = { withIcon: { type: Boolean } };
  declare withIcon: boolean;
  readonly own = () => undefined;
  override render() {
    return html`<button aria-label="Alerts" @click=${this.own}><span>${this.withIcon ? html`<zu-icon></zu-icon>` : "Alerts"}</span></button>`;
  }
}
ZUP.factory.element(IconButton);

afterEach(() => document.body.replaceChildren());

async function button(withIcon: boolean): Promise<IconButton> {
  const el = document.createElement("test-icon-button") as IconButton;
  el.withIcon = withIcon;
  document.body.append(el);
  await el.updateComplete;
  return el;
}

test("a shadow tree holding an icon gives every part a click handler, keeping existing ones", async () => {
  const el = await button(true);
  const root = el.shadowRoot!;
  expect(typeof root.querySelector<HTMLElement>("span")?.onclick).toBe("function");
  expect(typeof root.querySelector<HTMLElement>("zu-icon")?.onclick).toBe("function");
  const ownHandler = () => "mine";
  root.querySelector<HTMLElement>("span")!.onclick = ownHandler;
  el.requestUpdate();
  await el.updateComplete;
  expect(root.querySelector<HTMLElement>("span")?.onclick).toBe(ownHandler);
  expect((await axe.run(el)).violations).toEqual([]);
});

test("a tree without icons or images is left alone", async () => {
  const el = await button(false);
  expect(el.shadowRoot!.querySelector<HTMLElement>("span")?.onclick).toBeNull();
});
