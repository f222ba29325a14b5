/*
 * Checks in a real browser that typed text reaches the page character for character, and that
 * empty input draws no element.
 */
import { render } from "lit";
import { afterEach, expect, test } from "vitest";
import { typedText } from "./typed-text.ts";

afterEach(() => document.body.replaceChildren());

function shown(value: unknown): HTMLElement {
  const host = document.createElement("div");
  document.body.append(host);
  render(typedText(value), host);
  return host;
}

// The image sample would set `__typedHit` if it were parsed as markup, which the last assertion
// detects. The entity sample must keep "&amp;" as five characters instead of turning into "&".
test.each([
  ["a comparison", "score <50% and >10"],
  ["a tag", '<img src="x" onerror="window.__typedHit = 1">'],
  ["a script", "<script>window.__typedHit = 1</script>"],
  ["an entity", "Tom &amp; Jerry &lt;3"],
  ["line breaks", "one\ntwo"],
])("%s reads exactly as typed and makes no element", (_, typed) => {
  const host = shown(typed);
  expect(host.querySelector("p")?.textContent).toBe(typed);
  expect(host.querySelector("p")?.children.length).toBe(0);
  expect((window as { __typedHit?: number }).__typedHit).toBeUndefined();
});

test("nothing typed draws nothing", () => {
  expect(shown("").childElementCount).toBe(0);
  expect(shown(undefined).childElementCount).toBe(0);
});
