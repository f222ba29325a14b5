/*
 * Checks in a browser how the logo appears, its size and its role, reading computed styles instead
 * of the stylesheet's text.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test, vi } from "vitest";
import "./zu-tolvek.ts";

afterEach(() => document.body.replaceChildren());

function logo(attributes = ""): HTMLElement {
  document.body.innerHTML = `<main><zu-tolvek ${attributes}></zu-tolvek></main>`;
  return document.querySelector("zu-tolvek")!;
}

const opacity = (el: HTMLElement) => Number(getComputedStyle(el).opacity);

test("with disllow-animation the logo is visible at once", () => {
  expect(opacity(logo("disllow-animation"))).toBe(1);
});

// The first reading happens in the same task as the insertion, before the flag is set. The last
// one is polled, because the computed opacity passes through values between 0 and 1 during the
// fade.
test("without it the logo starts transparent and fades in after its first render", async () => {
  const el = logo();
  expect(opacity(el)).toBe(0);
  await vi.waitFor(() => expect(el.getAttribute("x-fouc-done")).toBe("true"));
  await vi.waitFor(() => expect(opacity(el)).toBe(1), { timeout: 1000 });
});

test("the logo is presentation only, 34 pixels square, with no text of its own", async () => {
  const el = logo();
  await vi.waitFor(() => expect(el.getAttribute("x-fouc-done")).toBe("true"));
  const box = el.getBoundingClientRect();
  // The text is trimmed because the template's line breaks count as text content.
  expect([el.getAttribute("role"), box.width, box.height, el.shadowRoot!.querySelector("svg")!.textContent!.trim()]).toEqual(["presentation", 34, 34, ""]);
});
