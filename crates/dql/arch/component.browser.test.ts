/*
 * Checks in the DOM that elements built on the two mixins get their marker attribute and the right
 * render root. The classes are registered while the module loads, so the tests create them by tag
 * alone.
 */
import { LitElement, html } from "lit";
import { describe, expect, test } from "vitest";
import { ComponentMixin, ViewMixin, makeComponent, makeView } from "./component.js";

class LightCard extends ComponentMixin(LitElement) {
  override render() {
    return html`<span>light</span>`;
  }
}
makeComponent("arch-test-light")(LightCard);

class ShadowCard extends ComponentMixin(LitElement) {
  override render() {
    return html`<span>shadow</span>`;
  }
}
makeComponent("arch-test-shadow", { useShadowRoot: true })(ShadowCard);

class Screen extends ViewMixin(LitElement) {
  override render() {
    return html`<h1>screen</h1>`;
  }
}
makeView("arch-test-view")(Screen);

/**
 * Appending runs connectedCallback, which sets the marker, but the first render is asynchronous,
 * so content may be read only after updateComplete. The caller removes the element.
 */
async function place(tag: string): Promise<LitElement> {
  const element = document.createElement(tag) as LitElement;
  document.body.append(element);
  await element.updateComplete;
  return element;
}

describe("components and views", () => {
  test.each([
    ["arch-test-light", "element", false],
    ["arch-test-shadow", "element", true],
    ["arch-test-view", "view", false],
  ])("%s is marked %s and renders into a shadow root: %s", async (tag, type, shadow) => {
    const element = await place(tag);
    expect(element.getAttribute("x-arch-type")).toBe(type);
    expect(element.shadowRoot !== null).toBe(shadow);
    expect((shadow ? element.shadowRoot : element)?.textContent).toMatch(/light|shadow|screen/);
    element.remove();
  });

  test("a second class decorated with a taken tag changes nothing", () => {
    class Other extends ComponentMixin(LitElement) {}
    // The tag is taken, so `register` skips `customElements.define`, which would throw for a name
    // already in use.
    makeComponent("arch-test-light")(Other);
    expect(customElements.get("arch-test-light")).toBe(LightCard);
  });
});
