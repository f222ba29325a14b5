/*
 * Exercises the scroll-to-top mixin against real layout, once for each base class in kitBases. The
 * drawer helper mounts an element whose 50px body scrolls and hands that body to
 * _assignScrollable, but leaves the call to _updateScrollable to the tests, so each test decides
 * when overflow is measured. The button is then looked up among the element's own children, and a
 * trigger-ended event dispatched on it by hand plays the press.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html as propertyHtml } from "@polymer/polymer/polymer-element.js";
import { html } from "lit";
import { afterEach, describe, expect, test } from "vitest";
import { BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { freshTag, kitBases, settle } from "../zu-zup/test-support/bases.ts";
import { BehaviorScrollable } from "./zu-behavior-scrollable.ts";

// stand-ins for the button and close-glyph elements
customElements.define("zu-button", class extends HTMLElement {});
customElements.define("zu-close", class extends HTMLElement {});

/**
 * 200px of content in a 50px body leaves at least 150px to scroll, enough for the offsets of 100
 * and 80 that the tests set.
 */
const tall = `<div style="height:200px">Content</div>`;
const scrollButton = (el: Element) => el.querySelector(":scope > zu-button");

afterEach(() => document.body.replaceChildren());

describe.each(kitBases)("scrolling on the %s base", (_, Base) => {
  // Carries the same markup twice, as a Polymer template and as a Lit render, so one class body
  // works on whichever base it is given.
  class Drawer extends BehaviorScrollable(BehaviorElement(Base)) {
    static is = freshTag("test-drawer");
    static get template() {
      return propertyHtml`<div id="body" style="height:50px;overflow:auto"><slot></slot></div>`;
    }
    render() {
      return html`<div id="body" style="height:50px;overflow:auto"><slot></slot></div>`;
    }
  }
  ZUP.factory.element(Drawer);

  async function drawer(inner: string): Promise<Drawer> {
    document.body.innerHTML = `<${Drawer.is} scrollable>${inner}</${Drawer.is}>`;
    const el = document.body.firstElementChild as Drawer;
    // The shadow content has to be rendered before #body can be found in it.
    await settle();
    el._assignScrollable(el.shadowRoot!.querySelector("#body")!);
    return el;
  }

  test("the button follows the overflow and scrolls to the top when triggered", async () => {
    const el = await drawer(tall);
    el._updateScrollable();
    const button = scrollButton(el);
    expect(button?.textContent).toBe("Scroll to Top");
    expect(button?.getAttribute("aesthetic")).toBe("secondary");
    const body = el.shadowRoot!.querySelector("#body")!;
    body.scrollTop = 100;
    button!.dispatchEvent(new CustomEvent("trigger-ended"));
    expect(body.scrollTop).toBe(0);
    // The button sits in the same slot as the content, so its own height counts toward the
    // overflow; 10px of content leaves room for both within 50px.
    el.querySelector("div")!.style.height = "10px";
    el._updateScrollable();
    expect(scrollButton(el)).toBeNull();
    expect((await axe.run(el)).violations).toEqual([]);
  });

  test("scrollable false never shows a button", async () => {
    const el = await drawer(tall);
    el.scrollable = false;
    el._updateScrollable();
    expect(scrollButton(el)).toBeNull();
  });

  test.each([
    [`<zu-close></zu-close>${tall}`, "last"],
    [`${tall}<zu-close></zu-close>`, "before the close glyph"],
  ])("with %s the button goes %s", async (inner, where) => {
    const el = await drawer(inner);
    el._updateScrollable();
    const tags = [...el.children].map((c) => c.localName);
    expect(tags).toEqual(where === "last" ? ["zu-close", "div", "zu-button"] : ["div", "zu-button", "zu-close"]);
  });

  test("after a move the button still scrolls to the top", async () => {
    const el = await drawer(tall);
    el._updateScrollable();
    // Removal takes the press listener off and appending puts it back, while the button travels
    // along as a child of the element.
    el.remove();
    document.body.append(el);
    const body = el.shadowRoot!.querySelector("#body")!;
    body.scrollTop = 80;
    scrollButton(el)!.dispatchEvent(new CustomEvent("trigger-ended"));
    expect(body.scrollTop).toBe(0);
  });
});
