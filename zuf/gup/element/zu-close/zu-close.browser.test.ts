import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import { CloseElement, closeLabelFor } from "./zu-close.ts";

class Closing extends HTMLElement {
  closed = 0;
  close() {
    this.closed += 1;
  }
}
// The name contains "zu-" and ends in "panel", so the button inside is labelled "Close panel."
customElements.define("zu-test-panel", Closing);

afterEach(() => document.body.replaceChildren());

async function setup(markup: string): Promise<CloseElement> {
  document.body.innerHTML = markup;
  const el = document.querySelector("zu-close") as CloseElement;
  await el.updateComplete;
  return el;
}

test.each([
  ["zu-dialog", "Close dialog."],
  ["zu-test-panel", "Close panel."],
  ["div", "Close"],
])("inside a %s it is labelled %j", (tag, label) => {
  expect(closeLabelFor(document.createElement(tag))).toBe(label);
});

test("a given aria-label is kept; the role is button", async () => {
  const el = await setup(`<zu-test-panel><zu-close aria-label="Dismiss notice"></zu-close></zu-test-panel>`);
  expect([el.getAttribute("aria-label"), el.getAttribute("role")]).toEqual(["Dismiss notice", "button"]);
  expect((await axe.run(document.body)).violations).toEqual([]);
});

// The walk passes the span, which has no `close`, and stops at the inner panel. The outer count of
// 0 shows that it goes no further.
test("only the nearer of two closeable ancestors closes, and the result is true", async () => {
  const el = await setup(`<zu-test-panel id="outer"><zu-test-panel id="inner"><span><zu-close></zu-close></span></zu-test-panel></zu-test-panel>`);
  const [outer, inner] = [document.getElementById("outer") as Closing, document.getElementById("inner") as Closing];
  const results: unknown[] = [];
  el.addEventListener("trigger-ended", (event) => results.push((event as CustomEvent).detail.value));
  el.click();
  expect([inner.closed, outer.closed, results]).toEqual([1, 0, [true]]);
});

test("inside another element's shadow content it closes nothing and still reports true", async () => {
  document.body.innerHTML = `<zu-test-panel></zu-test-panel>`;
  const host = document.querySelector("zu-test-panel") as Closing;
  // A shadow root has no parent node, so the walk ends there and never reaches the host. For the
  // same reason the button has no parent element, and its label is the bare "Close".
  const root = host.attachShadow({ mode: "open" });
  root.innerHTML = `<zu-close></zu-close>`;
  const el = root.querySelector("zu-close") as CloseElement;
  await el.updateComplete;
  expect(el.getAttribute("aria-label")).toBe("Close");
  expect(el.trigger()).toBe(true);
  expect(host.closed).toBe(0);
});

test("holding Space shows the pressed look until the release, which closes; a click does not travel on", async () => {
  const el = await setup(`<zu-test-panel><zu-close></zu-close></zu-test-panel>`);
  const panel = document.querySelector("zu-test-panel") as Closing;
  el.dispatchEvent(new KeyboardEvent("keydown", { key: " ", bubbles: true, cancelable: true }));
  // Pressing alone changes only the look; the count stays 0 until the key is released.
  expect([el.getAttribute("active"), panel.closed]).toEqual(["active", 0]);
  el.dispatchEvent(new KeyboardEvent("keyup", { key: " ", bubbles: true, cancelable: true }));
  expect([el.hasAttribute("active"), panel.closed]).toEqual([false, 1]);
  const outer = vi.fn();
  panel.addEventListener("click", outer);
  el.click();
  // The listener on the panel hears nothing, yet the count rises from 1 to 2: the button handles
  // the click and stops it.
  expect([outer.mock.calls.length, panel.closed]).toEqual([0, 2]);
});

test("a disabled close takes no touch but closes when code triggers it", async () => {
  // Placed at the page corner so that the touch at 5, 5 lies within the button.
  const el = await setup(`<zu-test-panel><zu-close disabled style="position:absolute;left:0;top:0"></zu-close></zu-test-panel>`);
  const panel = document.querySelector("zu-test-panel") as Closing;
  const touch = new Touch({ identifier: 1, target: el, clientX: 5, clientY: 5 });
  el.dispatchEvent(new TouchEvent("touchend", { changedTouches: [touch], bubbles: true, cancelable: true }));
  expect(panel.closed).toBe(0);
  // `trigger` does not look at `disabled`; that attribute holds back only the user's input.
  el.trigger();
  expect(panel.closed).toBe(1);
});
