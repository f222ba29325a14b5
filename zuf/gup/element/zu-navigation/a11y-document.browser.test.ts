/*
 * Checks in a real browser that reading and zoom settings reach the computed style of page
 * content. Each test fills the body with page(), applies settings and reads the elements back with
 * getComputedStyle. Because the settings live on the root and the body rather than in that
 * content, they last until defaults are applied again.
 */
import "../../../baseline/dev.css";
import "../../../core/dev.css";
import "../../../ds/dev.css";
import { afterEach, expect, test } from "vitest";
import { applyReading, applyZoom } from "./a11y-page.ts";
import { DEFAULT_SETTINGS } from "./a11y-settings.ts";

// Replacing the children alone would leave the root properties and body attributes in force for
// the next test.
afterEach(() => {
  applyZoom({ ...DEFAULT_SETTINGS });
  applyReading({ ...DEFAULT_SETTINGS });
  document.body.replaceChildren();
});

function page(): Record<string, HTMLElement> {
  document.body.innerHTML = `<main><h2 id="heading" style="font-size: var(--zu-font-size--h2)">Plan</h2><p id="text" style="letter-spacing: 3px">Notes</p>
    <a id="link" href="#x" style="letter-spacing: 3px">Link</a><button id="button" style="letter-spacing: 3px">Go</button><code id="code" style="letter-spacing: 3px">x</code></main>`;
  return Object.fromEntries(["heading", "text", "link", "button", "code"].map((id) => [id, document.getElementById(id) as HTMLElement]));
}

test("text spacing wins over the page's own spacing of text, but leaves links, controls and code as they are", () => {
  const parts = page();
  applyReading({ ...DEFAULT_SETTINGS, textSpacing: true });
  const spacing = (el?: HTMLElement) => (el ? getComputedStyle(el).letterSpacing : "");
  // The expected value is in px because computed letter spacing is: at a font size of 16px, 0.12em
  // comes to 1.92px.
  const em = (el?: HTMLElement) => `${0.12 * parseFloat(getComputedStyle(el as HTMLElement).fontSize)}px`;
  expect([spacing(parts["text"]), spacing(parts["link"]), spacing(parts["button"]), spacing(parts["code"])]).toEqual([em(parts["text"]), "3px", "3px", "3px"]);
  // With spacing off, the paragraph's inline 3px has to show again, so the override must not alter
  // the element itself.
  applyReading({ ...DEFAULT_SETTINGS });
  expect(spacing(parts["text"])).toBe("3px");
});

test("the dyslexic font reaches headings and paragraphs", () => {
  const parts = page();
  applyReading({ ...DEFAULT_SETTINGS, dyslexicFont: true });
  expect([getComputedStyle(parts["heading"] as HTMLElement).fontFamily, getComputedStyle(parts["text"] as HTMLElement).fontFamily]).toEqual([
    "OpenDyslexic",
    "OpenDyslexic",
  ]);
});

test("zoom doubles the theme's font sizes", () => {
  const heading = page()["heading"] as HTMLElement;
  const before = parseFloat(getComputedStyle(heading).fontSize);
  applyZoom({ ...DEFAULT_SETTINGS, zoomLevel: 2 });
  expect(parseFloat(getComputedStyle(heading).fontSize)).toBe(before * 2);
});
