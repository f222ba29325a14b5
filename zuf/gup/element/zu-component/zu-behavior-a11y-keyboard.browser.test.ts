/*
 * Drives the key bindings with synthetic keyboard events on a Lit probe and, where markup
 * attributes matter, on a Polymer probe as well. Handlers write to one shared list, so a test can
 * check which of them ran and in what order. The cases cover cancelling, the finishing event,
 * reconnection, bindings added at run time and moving the listeners to another target. The list,
 * the page body and the spies are reset after each test.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { html, LitElement } from "lit";
import { afterEach, expect, test, vi } from "vitest";
import { AsLitZUC, AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorA11yKeyboard } from "./zu-behavior-a11y-keyboard.ts";

/**
 * Both probe classes push into this one array, so cleanup empties it in place by setting its
 * length to 0.
 */
const calls: string[] = [];

class KeyProbe extends BehaviorA11yKeyboard(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "test-key-probe";
  static keyBindings = {
    "up:keydown": "_onKeyAny__preventDefault",
    "up:keyup": "_moveFocus",
    "enter:keydown": "_cancelFirst",
    "enter:keyup": "_noop",
  };
  static announcements = { "up:keyup": () => "moved" };

  override render() {
    return html`<button>Move</button>`;
  }
  _moveFocus() {
    calls.push("move");
  }
  /**
   * This cancels the custom event passed as first argument; the behavior carries the cancellation
   * over to the keyboard event.
   */
  _cancelFirst(event: CustomEvent) {
    calls.push("first");
    event.preventDefault();
  }
  _second() {
    calls.push("second");
  }
}
ZUP.factory.element(KeyProbe);

class PolyKeyProbe extends BehaviorA11yKeyboard(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "test-poly-key-probe";
  static keyBindings = { "up:keyup": "_moveFocus" };
  static get template() {
    return polymerHtml`<button>Move</button>`;
  }
  _moveFocus() {
    calls.push("move");
  }
}
ZUP.factory.element(PolyKeyProbe);

/**
 * The code defaults to the key, and init is spread last so it can override any of the flags. The
 * event is composed to cross a shadow boundary and cancelable so that a prevented default can be
 * read from the returned object. Dispatch is synchronous, so the handlers have finished when this
 * returns.
 */
function press(target: EventTarget, type: string, key: string, code = key, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent(type, { key, code, bubbles: true, composed: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

async function probe(): Promise<KeyProbe> {
  const el = document.createElement("test-key-probe") as KeyProbe;
  document.body.append(el);
  await el.updateComplete;
  return el;
}

afterEach(() => {
  calls.length = 0;
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

test("the up arrow's keydown is prevented and focus moves once per key release", async () => {
  const el = await probe();
  const announce = vi.spyOn(ZUP.fn, "announce");
  // The keydown adds nothing to calls; the single move comes from the keyup binding.
  const down = press(el, "keydown", "ArrowUp");
  const up = press(el, "keyup", "ArrowUp");
  expect(down.defaultPrevented).toBe(true);
  expect(up.defaultPrevented).toBe(false);
  expect(calls).toEqual(["move"]);
  expect(announce).toHaveBeenCalledWith("moved");
  expect((await axe.run(el)).violations).toEqual([]);
});

test("a cancelled handler event ends the walk and prevents the keyboard default", async () => {
  const el = await probe();
  // The added binding joins the keydown list behind the static ones. Enter therefore meets
  // _cancelFirst first, and its cancellation ends the walk before _second is reached.
  el.addOwnKeyBinding("enter:keydown", "_second");
  const event = press(el, "keydown", "Enter");
  expect(calls).toEqual(["first"]);
  expect(event.defaultPrevented).toBe(true);
});

test("enter-keyup-ended carries the keyboard event and its code, from inside the shadow tree", async () => {
  const el = await probe();
  const ended = vi.fn();
  el.addEventListener("enter-keyup-ended", ended);
  const button = el.shadowRoot?.querySelector("button");
  if (!button) throw new Error("no button");
  // Key and code differ on purpose: the key Enter selects the binding, while the reported value
  // must be the code, NumpadEnter. The event starts on the inner button and reaches the host's
  // listener by bubbling out of the shadow tree.
  const event = press(button, "keyup", "Enter", "NumpadEnter");
  expect(ended).toHaveBeenCalledOnce();
  const detail = (ended.mock.calls[0]?.[0] as CustomEvent).detail;
  expect(detail).toMatchObject({ event, value: "NumpadEnter", srcElement: el });
});

test("a keyboard event arriving with its default prevented runs nothing", async () => {
  const el = await probe();
  const ended = vi.fn();
  el.addEventListener("up-keyup-ended", ended);
  // Capture makes this listener run before the binding's own one, although it is added later and
  // both sit on the same element.
  el.addEventListener("keyup", (e) => e.preventDefault(), { capture: true });
  press(el, "keyup", "ArrowUp");
  expect(calls).toEqual([]);
  expect(ended).not.toHaveBeenCalled();
});

test("reconnected, the element carries one listener per event type", async () => {
  const el = await probe();
  el.remove();
  document.body.append(el);
  el.remove();
  document.body.append(el);
  press(el, "keyup", "ArrowUp");
  expect(calls).toEqual(["move"]);
  // Four static bindings share two event types, so two listeners are expected, in the order in
  // which the types first appear in the table.
  expect(el._boundKeyHandlers.map(([, type]) => type)).toEqual(["keydown", "keyup"]);
});

test("with stop-keyboard-event-propagation, bound types stop at the target even unmatched", async () => {
  const el = await probe();
  el.stopKeyboardEventPropagation = true;
  const outside = vi.fn();
  document.body.addEventListener("keyup", outside);
  // No binding names x, yet propagation must still stop, since that happens before the combos are
  // compared.
  press(el, "keyup", "x");
  // Clearing the children of the body does not take listeners off the body itself, so this one is
  // removed by hand.
  document.body.removeEventListener("keyup", outside);
  expect(outside).not.toHaveBeenCalled();
});

test("after removeOwnKeyBindings the static bindings still work", async () => {
  const el = await probe();
  el.addOwnKeyBinding("esc:keyup", "_second");
  el.removeOwnKeyBindings();
  press(el, "keyup", "Escape");
  press(el, "keyup", "ArrowUp");
  expect(calls).toEqual(["move"]);
});

test("an element without bindings installs no listener", async () => {
  class Bare extends BehaviorA11yKeyboard(BehaviorElement(AsLitZUC(LitElement))) {
    static is = "test-key-bare";
  }
  ZUP.factory.element(Bare);
  const el = document.createElement("test-key-bare") as Bare;
  document.body.append(el);
  // No wait is needed here: the listeners would be attached synchronously while the element is
  // being connected.
  expect(el._boundKeyHandlers).toEqual([]);
});

test.each(["test-key-probe", "test-poly-key-probe"])("%s: key-event-target in markup binds the named element; its own attributes still apply", async (tag) => {
  document.body.innerHTML = `<div id="pad" tabindex="0"></div><${tag} key-event-target="#pad" stop-keyboard-event-propagation></${tag}>`;
  const el = document.querySelector(tag) as KeyProbe | PolyKeyProbe;
  const pad = document.getElementById("pad")!;
  // Waiting for a frame serves the Lit and the Polymer probe alike.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  expect(el.keyEventTarget).toBe(pad);
  expect(el.stopKeyboardEventPropagation).toBe(true);
  press(el, "keyup", "ArrowUp");
  expect(calls).toEqual([]);
  press(pad, "keyup", "ArrowUp");
  expect(calls).toEqual(["move"]);
  // Removing the attribute sends the target back to the element itself. Of the two presses that
  // follow, the one on the pad is ignored and the one on the element adds the second move.
  el.removeAttribute("key-event-target");
  press(pad, "keyup", "ArrowUp");
  press(el, "keyup", "ArrowUp");
  expect(calls).toEqual(["move", "move"]);
});

test("key-event-target naming nothing attaches nothing", async () => {
  document.body.innerHTML = `<test-key-probe key-event-target="#missing"></test-key-probe>`;
  const el = document.querySelector("test-key-probe") as KeyProbe;
  await el.updateComplete;
  // A name that matches no element gives null rather than falling back to the element, so keys
  // pressed on the element are not bound either.
  expect(el.keyEventTarget).toBeNull();
  expect(el._boundKeyHandlers).toEqual([]);
});
