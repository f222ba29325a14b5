/*
 * Checks the flow behaviour on each kit base: the default direction reaches the attribute, the
 * role and the registration are set on connection, and the computed styles follow the properties.
 */
import "../../../../test/support/page-globals.ts";
import { html as propertyHtml } from "@polymer/polymer/polymer-element.js";
import { html } from "lit";
import { afterEach, describe, expect, test } from "vitest";
import { BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { freshTag, kitBases, settle } from "../zu-zup/test-support/bases.ts";
import { BehaviorFlow, stylesFlow } from "./zu-behavior-flow.ts";

afterEach(() => document.body.replaceChildren());

describe.each(kitBases)("flow on the %s base", (_, Base) => {
  // Each kit takes the behaviour's sheet its own way: a style list, or the style module by id.
  class Panel extends BehaviorFlow(BehaviorElement(Base)) {
    static is = freshTag("test-flow-panel");
    static styles = [stylesFlow];
    static get template() {
      return propertyHtml`<style include="zu-behavior-flow"></style><slot></slot>`;
    }
    render() {
      return html`<slot></slot>`;
    }
  }
  ZUP.factory.element(Panel);

  test("a flow element reflects left-right, takes the region role, and right-left reverses the row", async () => {
    document.body.innerHTML = `<${Panel.is} kind="flow"><i>a</i><i>b</i></${Panel.is}>`;
    const el = document.body.firstElementChild as Panel;
    await settle();
    expect(el.getAttribute("flow")).toBe("left-right");
    expect(el.getAttribute("role")).toBe("region");
    expect(el.behaviors["BehaviorFlow"]).toBe(true);
    el.flow = "right-left";
    el.wrap = true;
    // The styles match attributes, so the properties must be reflected before computed styles are
    // read.
    await settle();
    // A reversed direction with wrapping selects the later `wrap-reverse` rule over the plain
    // `wrap` one.
    expect([getComputedStyle(el).flexDirection, getComputedStyle(el).flexWrap]).toEqual(["row-reverse", "wrap-reverse"]);
    // Set directly as an attribute, so no wait is needed; `display` goes from flex back to block.
    el.setAttribute("kind", "no-flow");
    expect(getComputedStyle(el).display).toBe("block");
  });
});
