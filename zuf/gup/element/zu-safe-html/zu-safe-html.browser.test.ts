/*
 * Renders hostile, empty and changing texts through safeHTML into a detached div and checks the
 * paragraph that results. The cases cover cleaned markup, a sanitiser that throws, empty input and
 * a second render into the same root. Spies are restored after each test, so the throwing
 * sanitiser does not reach the next one.
 */
import "../../../../test/support/page-globals.ts";
import DOMPurify from "dompurify";
import { html, render } from "lit";
import { afterEach, expect, test, vi } from "vitest";
import { safeHTML } from "./zu-safe-html.ts";

const DIRTY = `<b>Saved</b><img src="x" onerror="alert(1)"><script>alert(2)</script>`;

afterEach(() => vi.restoreAllMocks());

function shown(text: unknown): HTMLParagraphElement {
  const root = document.createElement("div");
  render(html`<p>${safeHTML(text)}</p>`, root);
  return root.querySelector("p")!;
}

test("on first render the markup shows as rich text, without scripts, pictures or handlers", () => {
  const p = shown(DIRTY);
  expect(p.querySelector("b")?.textContent).toBe("Saved");
  expect(p.querySelector("script, img")).toBeNull();
});

test("when the sanitiser cannot run, the text shows as text: fails closed", () => {
  vi.spyOn(DOMPurify, "sanitize").mockImplementation(() => {
    throw new Error("no sanitiser");
  });
  const p = shown(DIRTY);
  expect(p.textContent).toBe(DIRTY);
  expect(p.querySelector("b, img, script")).toBeNull();
});

test.each([undefined, null, ""])("%j renders nothing", (text) => {
  const p = shown(text);
  expect([p.textContent, p.children.length]).toEqual(["", 0]);
});

test("a later text replaces the earlier one", () => {
  const root = document.createElement("div");
  const view = (text: string) => html`<p>${safeHTML(text)}</p>`;
  render(view("<i>first</i>"), root);
  render(view("second"), root);
  // lit keeps marker comments around its dynamic part, so they are stripped before the remaining
  // markup is compared.
  expect(root.querySelector("p")?.innerHTML.replace(/<!--.*?-->/g, "")).toBe("second");
});
