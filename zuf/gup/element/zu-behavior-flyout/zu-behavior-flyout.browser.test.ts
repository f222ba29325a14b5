/*
 * Runs the flyout behaviour in a real browser through a small probe element that wires template,
 * styles, keys and taps the way a using element must. The helper `flyout` builds a fresh page
 * around one probe, and the tests then drive it with real clicks and synthetic key, mouse and
 * value events. Closing after a value waits for an animation frame and the outside check waits for
 * idle time, so tests await `frame` or `idle` before judging those results. The empty-value flag
 * and the document body are shared between tests, and the `afterEach` step resets both.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { css, html, LitElement } from "lit";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AsLitZUC, BehaviorA11yKeyboard, BehaviorBrowserEvents, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorFlyout, flyoutPopperConfig, defaultFlyoutModifiers, STOP_EMPTY_VALUE_FLAG } from "./zu-behavior-flyout.ts";

// a flyout whose tap binding covers the whole element, as a select-like element has it
class FlyoutProbe extends BehaviorFlyout(BehaviorA11yKeyboard(BehaviorBrowserEvents(BehaviorElement(AsLitZUC(LitElement))))) {
  static is = "test-flyout-probe";
  static override get properties(): PropertyDeclarations {
    return { kind: { type: String }, value: { type: String, attribute: false } };
  }
  /**
   * The popup is shown by the reflected `opened` attribute alone, so focus can enter it only once
   * that attribute is set.
   */
  static override styles = css`
    #flyoutContainer { display: none; }
    :host([opened]) #flyoutContainer { display: block; }
  `;
  static keyBindings = {
    "enter:keydown": "_onKeyAny__preventDefault",
    "space:keydown": "_flyout_onKeyDown_space",
    "enter:keyup": "_flyout__onKeyUp_enter",
    "space:keyup": "_flyout__onKeyUp_space",
    "esc:keyup": "_flyout__onKeyUp_escape",
  };
  /**
   * The binding sits on the whole element, so taps on slotted items arrive here as well as taps on
   * the anchor.
   */
  static browserBindings = { click: "_flyout__onTap" };
  kind = "value";
  override value: unknown = undefined;
  override render() {
    return html`<button id="flyoutValue">Term</button><div id="flyoutContainer"><slot id="items"></slot></div>`;
  }
  /**
   * The watcher runs after rendering because it looks up the anchor and popup parts in the shadow
   * root and needs both to create a positioning instance.
   */
  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    if (changed.has("opened")) this._flyout___openedWatcher(this.opened);
  }
}
ZUP.factory.element(FlyoutProbe);

/** An item that reports its value when clicked, as list items do. */
function reportOnClick(item: HTMLElement): void {
  // The report is dispatched during the item's own click listener, so the value is already adopted
  // when the same click bubbles up to the flyout's tap step.
  item.addEventListener("click", () =>
    item.dispatchEvent(new CustomEvent("value-notified", { bubbles: true, composed: true, detail: { value: item.dataset["value"], srcElement: item } })),
  );
}

/**
 * Frame callbacks run in the order they were requested, so a close scheduled before this call has
 * run by the time the promise resolves.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/**
 * Gives the idle-time outside check its turn; the timeout of 500 ms keeps a busy page from
 * stalling the test.
 */
const idle = () => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve), { timeout: 500 }));

/**
 * Waits for the first render and one more frame, so that slot handling can settle before a test
 * reads the anchor's attributes. Only elements with `data-value` report on click.
 */
async function flyout(attributes = "", items = `<div role="listbox" aria-label="Terms"><div role="option" aria-selected="false" tabindex="0" data-value="fall">Fall</div></div>`) {
  document.body.innerHTML = `<main><test-flyout-probe ${attributes}>${items}</test-flyout-probe><button id="outside">Outside</button></main>`;
  const el = document.querySelector("test-flyout-probe") as FlyoutProbe;
  await el.updateComplete;
  await frame();
  for (const item of el.querySelectorAll<HTMLElement>("[data-value]")) reportOnClick(item);
  return el;
}

const anchorOf = (el: FlyoutProbe) => el.shadowRoot!.getElementById("flyoutValue")!;
/**
 * The event must be composed to leave the shadow root when sent from the anchor, and cancelable
 * for `defaultPrevented` to mean anything. It is returned so that a test can read that afterwards.
 */
const key = (target: EventTarget, type: string, k: string) => {
  const event = new KeyboardEvent(type, { key: k, bubbles: true, composed: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

// Emptying the body also disconnects the probe, which takes its listeners off the window before
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  $up.flags.load([[STOP_EMPTY_VALUE_FLAG, false]]);
  document.body.replaceChildren();
});

describe("placement", () => {
  // The third row shows a name other than left or right passing through unchanged; the last shows
  // an explicit placement beating the alignment.
  test.each([
    ["left", {}, "bottom-start"],
    ["right", {}, "bottom-end"],
    ["top-end", {}, "top-end"],
    ["right", { placement: "left-start" }, "left-start"],
  ])("alignment %s with %j asks for %s", (alignment, options, placement) => {
    expect(flyoutPopperConfig(alignment, options, []).placement).toBe(placement);
  });

  test("an opened flyout places its popup part against its anchor: absolute, defaults first, then the given modifiers", async () => {
    const el = await flyout(`alignment="right"`);
    el.options = { modifiers: [{ name: "offset", options: { offset: [0, 12] } }] };
    el.open();
    await el.updateComplete;
    const { options, elements } = el._flyout__popper!.state;
    expect(elements.reference).toBe(anchorOf(el));
    expect(elements.popper).toBe(el.shadowRoot!.getElementById("flyoutContainer"));
    expect([options.placement, options.strategy]).toEqual(["bottom-end", "absolute"]);
    // The order is checked on the computed configuration; on the live instance only the presence
    // of each name is checked.
    const asked = flyoutPopperConfig(el.alignment, el.options, defaultFlyoutModifiers()).modifiers.map((m) => m.name);
    expect(asked).toEqual(["flip", "computeStyles", "preventOverflow", "offset"]);
    expect(options.modifiers.map((m) => m.name)).toEqual(expect.arrayContaining(asked));
    el.close();
    await el.updateComplete;
    expect(el._flyout__popper).toBeUndefined();
    expect(anchorOf(el).getAttribute("aria-expanded")).toBe("false");
  });
});

describe("opening and closing", () => {
  test("a disabled flyout set open ends closed, with aria-expanded false and no outside watch", async () => {
    const el = await flyout("disabled");
    el.opened = true;
    // The refusal sets `opened` back to false, which can call for a second update after the first.
    await el.updateComplete;
    await el.updateComplete;
    expect(el.opened).toBe(false);
    expect(anchorOf(el).getAttribute("aria-expanded")).toBe("false");
    expect(el.__flyoutWindowListening).toBe(false);
  });

  // The item's click first adopts "fall" and schedules a close; the same click then reaches the
  // tap step, which toggles the flyout shut and focuses the anchor. The scheduled close finds
  // `opened` already false, so one closing event is counted, not two.
  test("a tap opens and focuses the first item; tapping an item adopts its value, closes once and focuses the anchor", async () => {
    const el = await flyout();
    const closes = vi.fn();
    el.addEventListener("opened-changed", (event) => (event as CustomEvent).detail.value === false && closes());
    anchorOf(el).click();
    await el.updateComplete;
    expect(el.opened).toBe(true);
    expect(document.activeElement).toBe(el.querySelector("[data-value]"));
    el.querySelector<HTMLElement>("[data-value]")!.click();
    // Lets the scheduled close run as well, so that a second closing event would show up in the
    // count.
    await frame();
    expect([el.opened, el.value, closes.mock.calls.length]).toEqual([false, "fall", 1]);
    // The document would report the host as focused, so the anchor inside has to be read from the
    // shadow root.
    expect(el.shadowRoot!.activeElement).toBe(anchorOf(el));
    expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
  });

  // The paragraph reports no value, so `__hasChangedValue` stays false: the first tap is ignored
  // because its path crosses the popup, the second closes because its path does not.
  test("a tap inside the popup before any choice leaves it open; a tap on the anchor closes it", async () => {
    const el = await flyout("", `<p>Pick a term</p>`);
    el.open();
    await el.updateComplete;
    el.querySelector("p")!.click();
    expect(el.opened).toBe(true);
    anchorOf(el).click();
    expect(el.opened).toBe(false);
  });

  // In the first row `multiple` on the item prevents the scheduled close, and `multiple` on the
  // list makes the later anchor tap wait for the user. The second row reaches the same result
  // through the sticky kind.
  test.each([
    ["kind value with a multiple first item", `kind="value"`, `<div role="listbox" aria-label="Terms" multiple><div role="option" aria-selected="false" data-value="fall" multiple>Fall</div></div>`],
    ["kind sticky", ``, `<div role="listbox" aria-label="Terms"><div role="option" aria-selected="false" data-value="fall">Fall</div></div>`],
  ])("%s stays open after choices and anchor taps; Escape closes it", async (_name, attributes, items) => {
    const el = await flyout(attributes, items);
    // Both fields matter: `kind` decides whether a value report closes the flyout, `_kindFlyout`
    // whether a tap after a choice does.
    if (!attributes) {
      el._kindFlyout = "sticky";
      el.kind = "sticky";
    }
    el.open();
    await el.updateComplete;
    el.querySelector<HTMLElement>("[data-value]")!.click();
    await frame();
    anchorOf(el).click();
    await frame();
    expect([el.opened, el.value]).toEqual([true, "fall"]);
    key(anchorOf(el), "keyup", "Escape");
    expect(el.opened).toBe(false);
  });

  test("a child with allow-key-search reporting a value leaves it open", async () => {
    const el = await flyout("", `<div role="listbox" aria-label="Terms" allow-key-search data-value="spring">Spring</div>`);
    el.open();
    await el.updateComplete;
    // The report is sent without a click, since a click would also run the tap step and toggle the
    // flyout shut once a value is adopted.
    el.querySelector<HTMLElement>("[data-value]")!.dispatchEvent(
      new CustomEvent("value-notified", { bubbles: true, composed: true, detail: { value: "spring", srcElement: el.firstElementChild } }),
    );
    await frame();
    expect([el.opened, el.value]).toEqual([true, "spring"]);
  });

  test.each([
    [false, ""],
    [true, undefined],
  ])("with the empty-value flag %s an empty report makes value %j", async (flag, expected) => {
    $up.flags.load([[STOP_EMPTY_VALUE_FLAG, flag]]);
    // With `multiple` on the sender no close is scheduled; closing would reset
    // `__hasChangedValue`, which is checked below.
    const el = await flyout("", `<div role="listbox" aria-label="Terms" multiple></div>`);
    el.open();
    await el.updateComplete;
    el.firstElementChild!.dispatchEvent(new CustomEvent("value-notified", { bubbles: true, composed: true, detail: { value: "", srcElement: el.firstElementChild } }));
    expect(el.value).toBe(expected);
    expect(el.__hasChangedValue).toBe(!flag);
  });

  test("Enter on an open flyout does nothing and reaches no outer listener; Escape on a closed one focuses the anchor", async () => {
    const el = await flyout();
    el.open();
    await el.updateComplete;
    const outer = vi.fn();
    // The body lies outside the probe, so the listener proves that the key event was stopped on
    // its way up.
    document.body.addEventListener("keyup", outer);
    key(anchorOf(el), "keyup", "Enter");
    document.body.removeEventListener("keyup", outer);
    expect([el.opened, outer.mock.calls.length]).toEqual([true, 0]);
    el.close();
    await el.updateComplete;
    key(anchorOf(el), "keyup", "Escape");
    expect(el.shadowRoot!.activeElement).toBe(anchorOf(el));
  });

  // The rows follow the branches of the space step: the anchor and a plain element lose the
  // default action, while a text field or mode "input" keeps it so that the space can be typed.
  test.each([
    ["on the anchor", "", (el: FlyoutProbe) => anchorOf(el), true],
    ["in a text field inside", "", (el: FlyoutProbe) => el.querySelector("input")!, false],
    ["on the anchor in mode input, from a plain element", `mode="input"`, (el: FlyoutProbe) => el.querySelector("span")!, false],
    ["on a plain element inside", "", (el: FlyoutProbe) => el.querySelector("span")!, true],
  ])("Space pressed %s is cancelled: %s", async (_name, attributes, target, cancelled) => {
    const el = await flyout(attributes, `<input aria-label="Search terms"><span>Fall</span>`);
    el.open();
    await el.updateComplete;
    expect(key(target(el), "keydown", " ").defaultPrevented).toBe(cancelled);
  });

  test("manual: taps and keys change nothing, a value report and a click outside still close", async () => {
    const el = await flyout("manual");
    anchorOf(el).click();
    key(anchorOf(el), "keyup", "Enter");
    // Opening by toggle sets the attribute synchronously, so its absence can be checked without
    // waiting for an update.
    expect(el.hasAttribute("opened")).toBe(false);
    el.open();
    await el.updateComplete;
    key(anchorOf(el), "keyup", "Escape");
    anchorOf(el).click();
    expect(el.opened).toBe(true);
    // In manual mode the tap step returns early, so this close comes only from the value report
    // and needs the frame.
    el.querySelector<HTMLElement>("[data-value]")!.click();
    await frame();
    expect(el.opened).toBe(false);
    el.open();
    await el.updateComplete;
    const outside = document.getElementById("outside")!;
    // A press outside leaves the mouse flag false, so the following mouse-up is not swallowed and
    // queues the outside check.
    outside.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, composed: true }));
    outside.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, composed: true }));
    await idle();
    expect(el.opened).toBe(false);
  });

  test("after a press inside, the first mouse-up anywhere is swallowed and closes nothing", async () => {
    const el = await flyout();
    el.open();
    await el.updateComplete;
    const later = vi.fn();
    // Registered on the window without capture, this listener comes after the flyout's capturing
    // one and is silenced by its `stopImmediatePropagation`.
    window.addEventListener("mouseup", later);
    el.firstElementChild!.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, composed: true }));
    document.getElementById("outside")!.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, composed: true }));
    window.removeEventListener("mouseup", later);
    await idle();
    expect([el.opened, later.mock.calls.length]).toEqual([true, 0]);
  });

  // Only a real role other than "group" is passed on; a missing role and a missing item both end
  // as "true".
  test.each([
    [`<div role="listbox" aria-label="Terms"></div>`, "listbox"],
    [`<div role="group" aria-label="Terms"></div>`, "true"],
    [`<div></div>`, "true"],
    [``, "true"],
  ])("first item %s gives aria-haspopup %s", async (items, popup) => {
    const el = await flyout("", items);
    expect(anchorOf(el).getAttribute("aria-haspopup")).toBe(popup);
    expect(el.getAttribute("touch-action")).toBe("none");
    expect(el.behaviors["BehaviorFlyout"]).toBe(true);
  });
});
