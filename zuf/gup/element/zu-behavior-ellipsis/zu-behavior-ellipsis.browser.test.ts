/*
 * Tests the tooltip of a cut-off label on each kit base, calling the mouse handlers directly. The
 * label overrides the behaviour's hooks, so whether its text counts as cut off is set by the test
 * and not by layout. A simple custom element takes the tooltip's place, and the body is emptied
 * after each case.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html as propertyHtml } from "@polymer/polymer/polymer-element.js";
import { html } from "lit";
import { afterEach, describe, expect, test } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { freshTag, kitBases, settle } from "../zu-zup/test-support/bases.ts";
import { BehaviorEllipsis } from "./zu-behavior-ellipsis.ts";

// stand-in for the tooltip element
class TooltipDouble extends HTMLElement {
  opened = false;
}
customElements.define("zu-tooltip", TooltipDouble);

/**
 * One frame is enough here, because the tooltip is opened in the next animation frame after it is
 * attached.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

const tooltips = () => document.querySelectorAll<TooltipDouble>("zu-tooltip");

afterEach(() => document.body.replaceChildren());

describe.each(kitBases)("ellipsis on the %s base", (_, Base) => {
  class Label extends BehaviorEllipsis(Base) {
    static is = freshTag("test-ellipsis-label");
    static get template() {
      return propertyHtml`<span id="label">Academic planning appointment</span>`;
    }
    /**
     * Starts as cut off so that a mouse enter shows the tooltip; a case can switch it to false.
     */
    cut = true;
    render() {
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

  async function label(attributes = ""): Promise<Label> {
    document.body.innerHTML = `<main><${Label.is} ${attributes}></${Label.is}></main>`;
    await settle();
    return document.querySelector(Label.is) as Label;
  }

  test("mouse over a cut-off label: one tooltip after the element, opened a frame later; leaving removes it", async () => {
    const el = await label();
    el._handleMouseEnter();
    const [tooltip] = tooltips();
    expect(el.nextElementSibling).toBe(tooltip);
    expect(tooltip?.textContent).toBe("Academic planning appointment");
    // Still closed right after insertion; the opening is seen only once a frame has passed.
    expect(tooltip?.opened).toBe(false);
    await frame();
    expect(tooltip?.opened).toBe(true);
    expect((await axe.run(el)).violations).toEqual([]);
    el._handleMouseLeave();
    expect(tooltips()).toHaveLength(0);
    el._handleMouseEnter();
    expect(tooltips()).toHaveLength(1);
    // Leaving discards the tooltip, so entering again makes a new element and does not reuse the
    // first.
    expect(tooltips()[0]).not.toBe(tooltip);
  });

  test("an element without id takes ellipsis_<n> as id and gid", async () => {
    const el = await label();
    el._handleMouseEnter();
    // The number comes from a running counter, so only its form is checked.
    expect(el.id).toMatch(/^ellipsis_\d+$/);
    expect(el.gid).toBe(el.id);
    expect((tooltips()[0] as unknown as { for: string }).for).toBe(el.id);
  });

  test("a target inside the shadow content leaves the gid alone", async () => {
    const el = await label(`gid="kept"`);
    // A target that starts with "#" is not taken as the element's own id, so the existing gid must
    // survive.
    el._getTooltipTargetId = () => "#label";
    el._handleMouseEnter();
    expect(el.gid).toBe("kept");
  });

  // Each row blocks the tooltip alone: the first has cut-off text but the attribute set, the
  // second has no attribute but text that fits.
  test.each([
    ["disallow-ellipsis set", `disallow-ellipsis`, true],
    ["text that fits", ``, false],
  ])("%s shows no tooltip", async (_case, attributes, cut) => {
    const el = await label(attributes);
    el.cut = cut;
    el._handleMouseEnter();
    expect(tooltips()).toHaveLength(0);
  });
});
