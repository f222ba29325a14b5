/*
 * Renders small probe elements that use the shared style sheets and checks the computed styles the
 * browser arrives at. One probe takes the badge styles, the other the tile group styles, and both
 * add the theme first. The tests set attributes and viewport size, then read fonts, colours or
 * grid tracks back.
 */
import { html, LitElement } from "lit";
import { page } from "vitest/browser";
import { afterEach, expect, test } from "vitest";
import { stylesTheme } from "@tolvek-gup/zu-component/zu-component-theme";
import { stylesTagBadge, stylesTileGroup } from "./zu-behavior-styles.ts";

class BadgeProbe extends LitElement {
  static override styles = [stylesTheme, stylesTagBadge];
  override render() {
    return html`<slot></slot>`;
  }
}
customElements.define("test-style-badge", BadgeProbe);

class GroupProbe extends LitElement {
  static override styles = [stylesTheme, stylesTileGroup];
  override render() {
    return html`<div id="container"><slot></slot></div>`;
  }
}
customElements.define("test-style-group", GroupProbe);

async function mount<T extends LitElement>(markup: string): Promise<T> {
  document.body.innerHTML = markup;
  const el = document.body.firstElementChild as T;
  // Waits for the first render; before it, the container that columns looks up is not in the
  // shadow root.
  await el.updateComplete;
  return el;
}

/**
 * The computed value lists one size per track, so three columns read like "100px 100px 100px" and
 * split into 3.
 */
const columns = (el: LitElement) =>
  getComputedStyle(el.shadowRoot!.getElementById("container")!).gridTemplateColumns.split(" ").length;

// Only the body is reset. The viewport size carries over, so the grid tests set it themselves.
afterEach(() => document.body.replaceChildren());

test("a small dark badge combines small text with the strong colours", async () => {
  const el = await mount<BadgeProbe>(
    `<test-style-badge size="small" aesthetic="dark" style="--zu-clr--theme-3:rgb(1, 2, 3);--zu-clr--theme-text-3:rgb(4, 5, 6)">New</test-style-badge>`,
  );
  const style = getComputedStyle(el);
  expect([style.fontSize, style.backgroundColor, style.color]).toEqual(["12px", "rgb(1, 2, 3)", "rgb(4, 5, 6)"]);
});

// A count of 12 is honoured, while 13 gives the same 3 columns as no attribute at all.
test.each([
  ["", 3],
  [`column-count="12"`, 12],
  [`column-count="13"`, 3],
])("a grid with %s has %s columns", async (attribute, count) => {
  await page.viewport(1024, 768);
  const el = await mount<GroupProbe>(`<test-style-group layout="grid" ${attribute}><i>a</i></test-style-group>`);
  expect(columns(el)).toBe(count);
});

test("on a narrow screen a four-column grid has one column and items span one", async () => {
  await page.viewport(400, 700);
  const el = await mount<GroupProbe>(`<test-style-group layout="grid" column-count="4"><i column-width="2">a</i></test-style-group>`);
  const item = el.querySelector("i")!;
  expect(columns(el)).toBe(1);
  expect(getComputedStyle(item).gridColumnStart).toBe("span 1");
  // Widening the page under the same element shows that the narrow layout depends on the viewport
  // alone: the attributes 4 and 2 take effect without a new render.
  await page.viewport(1024, 768);
  expect(columns(el)).toBe(4);
  expect(getComputedStyle(item).gridColumnStart).toBe("span 2");
});
