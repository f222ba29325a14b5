/*
 * Exercises one shadow part bound twice to the same handler, once as a gesture and once as a plain
 * browser event. The probe stacks both behaviors on a Polymer base, and a simulated press, release
 * and click drive the two paths. Each path must run the handler and then fire its own finishing
 * event on the host.
 */
import "../../../../test/support/page-globals.ts";
import { html, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { afterEach, expect, test, vi } from "vitest";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorA11yGestures } from "./zu-behavior-a11y-gestures.ts";
import { BehaviorBrowserEvents } from "./zu-behavior-browser-events.ts";

class Slider extends BehaviorA11yGestures(BehaviorBrowserEvents(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "test-gesture-slider";
  static gestureBindings = { "tap:knob": "_onTap" };
  static browserBindings = { "click:knob": "_onTap" };
  static get template() {
    return html`<div id="knob" role="slider" aria-label="Volume" aria-valuenow="1" tabindex="0">Knob</div>`;
  }
  taps = 0;
  _onTap() {
    this.taps += 1;
    return this.taps;
  }
}
ZUP.factory.element(Slider);

afterEach(() => document.body.replaceChildren());

test("a gesture on a part reports <gesture>-<id>-ended, the browser event <event>:<id>-ended", async () => {
  const el = document.createElement("test-gesture-slider") as Slider;
  document.body.append(el);
  const gesture = vi.fn((e: Event) => (e as CustomEvent).detail);
  const browser = vi.fn();
  el.addEventListener("tap-knob-ended", gesture);
  el.addEventListener("click:knob-ended", browser);
  const knob = el.shadowRoot!.getElementById("knob")!;
  knob.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, composed: true, clientX: 5, clientY: 5 }));
  knob.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, composed: true, clientX: 5, clientY: 5 }));
  // This click counts for both bindings: with the press before it, it makes a tap, and on its own
  // it feeds click:knob. That is why taps ends at 2 while each finishing event is seen once.
  knob.dispatchEvent(new MouseEvent("click", { bubbles: true, composed: true }));
  expect(gesture).toHaveBeenCalledOnce();
  const detail = gesture.mock.results[0]?.value;
  expect(detail).toMatchObject({ srcElement: el });
  // The detail carries the gesture event handed to the handler, not the mouse event underneath.
  expect(detail.event.type).toBe("tap");
  expect(el.taps).toBe(2);
  expect(browser).toHaveBeenCalledOnce();
});
