/*
 * Checks how an element's tab index follows its ability to take focus, on each kit base. A helper
 * builds the probe from markup, so its attributes are there from the start, and the tests then
 * switch disabled and disabledFocusable and wait for the update. The value must be dropped,
 * remembered and restored, and the focus queries of the dom helper must agree with it.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test } from "vitest";
import { dom } from "@tolvek-bup/bu-dom";
import { BehaviorElement, ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { freshTag, kitBases, settle } from "../zu-zup/test-support/bases.ts";
import { BehaviorInteractiveElement } from "./zu-behavior-interactive-element.ts";

afterEach(() => document.body.replaceChildren());

describe.each(kitBases)("the tab order on the %s base", (_, Base) => {
  class TabProbe extends BehaviorInteractiveElement(BehaviorElement(Base)) {
    static is = freshTag("test-tab-probe");
  }
  ZUP.factory.element(TabProbe);

  async function probe(attributes: string): Promise<TabProbe> {
    document.body.innerHTML = `<${TabProbe.is} ${attributes}></${TabProbe.is}>`;
    await settle();
    return document.body.firstElementChild as TabProbe;
  }

  test("a tab index is dropped while the element cannot take focus and restored after", async () => {
    const el = await probe(`tabindex="-1" role="button" aria-label="Option"`);
    expect(el.getAttribute("tabindex")).toBe("-1");
    el.disabled = true;
    await settle();
    // The attribute has to go completely, not merely turn negative: -1 would still let a script or
    // a click focus the element. The remembered -1 comes back below.
    expect(el.hasAttribute("tabindex")).toBe(false);
    el.disabled = false;
    await settle();
    expect(el.getAttribute("tabindex")).toBe("-1");
    expect((await axe.run(el)).violations).toEqual([]);
  });

  test("forceTabIndex on a disabled element only remembers the value", async () => {
    const el = await probe(`tabindex="-1" disabled`);
    // The forced 0 replaces the remembered -1 without touching the attribute, and shows once the
    // element is enabled.
    el.forceTabIndex(0);
    expect(el.hasAttribute("tabindex")).toBe(false);
    el.disabled = false;
    await settle();
    expect(el.getAttribute("tabindex")).toBe("0");
  });

  // A missing or unreadable tab index becomes 0, while 2abc keeps its leading number, 2.
  test.each([
    ["", "0"],
    [`tabindex="x"`, "0"],
    [`tabindex="2abc"`, "2"],
  ])("with %j it connects with tabindex %s", async (attributes, expected) => {
    const el = await probe(attributes);
    expect(el.getAttribute("tabindex")).toBe(expected);
  });

  test("disabledFocusable set as a property keeps a disabled element in the tab order", async () => {
    const el = await probe(`tabindex="0" disabled`);
    expect(el.tabbable).toBe(false);
    el.disabledFocusable = true;
    await settle();
    // Setting the property must also show as an attribute, and the tab index dropped for the
    // disabled state returns as 0.
    expect([el.hasAttribute("disabled-focusable"), el.tabbable, el.getAttribute("tabindex")]).toEqual([true, true, "0"]);
    expect(dom.queryFocusable()).toEqual([el]);
    el.disabledFocusable = false;
    await settle();
    // The element is still disabled, so taking the exception back removes the tab index again.
    expect([el.hasAttribute("disabled-focusable"), el.tabbable, el.hasAttribute("tabindex")]).toEqual([false, false, false]);
  });
});

test("is.unfocusable reads disabledFocusable as a property of a plain element too", () => {
  const el = document.createElement("button");
  el.disabled = true;
  expect(dom.is.unfocusable(el)).toBe(true);
  // Reflect.set writes a property that the button's type does not declare; no attribute is set, so
  // the query has to read the property itself.
  Reflect.set(el, "disabledFocusable", true);
  expect(dom.is.unfocusable(el)).toBe(false);
});
