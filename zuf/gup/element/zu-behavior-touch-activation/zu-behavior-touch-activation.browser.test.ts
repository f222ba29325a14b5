/*
 * Sends made-up touches to a probe and counts the clicks that follow. The probe has a fixed box,
 * so coordinates alone decide whether a touch ends inside it, and `touchEnd` returns the event so
 * that tests can see whether the default was prevented.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html, LitElement } from "lit";
import { afterEach, expect, test } from "vitest";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBrowserEvents } from "@tolvek-gup/zu-component/zu-behavior-browser-events";
import { BehaviorTouchActivation } from "./zu-behavior-touch-activation.ts";

class TouchProbe extends BehaviorTouchActivation(BehaviorBrowserEvents(BehaviorElement(AsLitZUC(LitElement)))) {
  static is = "test-touch-probe";
  /**
   * Counts clicks through the event binding, so the behaviour's own `click()` call is included.
   */
  static browserBindings = { click: "_onClick" };
  clicks = 0;
  override render() {
    return html`<span role="button" tabindex="0">Tap</span>`;
  }
  _onClick() {
    this.clicks += 1;
  }
}
ZUP.factory.element(TouchProbe);

async function probe(): Promise<TouchProbe> {
  const el = document.createElement("test-touch-probe") as TouchProbe;
  // The box spans 0 to 100 by 0 to 40, which puts (50, 20) inside and (300, 300) outside.
  el.style.cssText = "display:block;position:absolute;left:0;top:0;width:100px;height:40px";
  document.body.append(el);
  await el.updateComplete;
  return el;
}

function touchEnd(el: Element, clientX: number, clientY: number): TouchEvent {
  const touch = new Touch({ identifier: 1, target: el, clientX, clientY });
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  const event = new TouchEvent("touchend", { changedTouches: [touch], bubbles: true, cancelable: true });
  el.dispatchEvent(event);
  return event;
}

afterEach(() => document.body.replaceChildren());

test("a touch ending inside gives exactly one click and no emulated mouse events", async () => {
  const el = await probe();
  const event = touchEnd(el, 50, 20);
  // A scripted touch makes the browser emulate no click, so the one counted comes from the
  // behaviour.
  expect(el.clicks).toBe(1);
  expect(event.defaultPrevented).toBe(true);
  expect((await axe.run(el)).violations).toEqual([]);
});

test("a touch ending outside does nothing", async () => {
  const el = await probe();
  const event = touchEnd(el, 300, 300);
  expect(el.clicks).toBe(0);
  expect(event.defaultPrevented).toBe(false);
});

test("a disabled element ignores the touch and leaves the browser's handling alone", async () => {
  const el = await probe();
  el.setAttribute("disabled", "");
  const event = touchEnd(el, 50, 20);
  expect(el.clicks).toBe(0);
  expect(event.defaultPrevented).toBe(false);
});

test("reconnected, a touch still clicks once", async () => {
  const el = await probe();
  // Removing and appending run both lifecycle callbacks; a count of one rules out a lost as well
  // as a doubled listener.
  el.remove();
  document.body.append(el);
  touchEnd(el, 50, 20);
  expect(el.clicks).toBe(1);
});
