/*
 * Exercises the popout option builder and both popout mixins through one probe element that stacks
 * them on a Lit base. The probe counts calls of the tooltip hooks, and tests that need an anchor
 * get fresh markup from `setup`. State is read after the element's update has finished, because
 * the hooks and `aria-hidden` follow `opened` only then. The delay tests move a fake clock by
 * hand.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html, LitElement, type PropertyValues } from "lit";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorPopper, popoutOptions } from "./zu-behavior-popper.ts";
import { BehaviorPopup } from "./zu-behavior-popup.ts";

/**
 * Both tooltip hooks are replaced by counters, so opening the probe places no popout; the popper
 * tests call `_popper__createPopout` themselves.
 */
class PopupProbe extends BehaviorPopup(BehaviorPopper(BehaviorElement(AsLitZUC(LitElement)))) {
  static is = "test-popup-probe";
  created = 0;
  destroyed = 0;
  override render() {
    return html`<span>Hours: 9 to 5</span><button>More</button>`;
  }
  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    // The popup mixin does not watch `opened` itself. Without this call neither the hooks nor
    // `aria-hidden` would follow a change.
    if (changed.has("opened")) this._openedChanged(this.opened);
  }
  override _createTooltip() {
    this.created += 1;
  }
  override _destroyTooltip() {
    this.destroyed += 1;
  }
}
ZUP.factory.element(PopupProbe);

// Runs after a failed test too, so fake timers, spies, elements or gid registrations do not leak
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
  ZUP.db.gid.clean();
});

async function setup(anchorAttributes = ""): Promise<{ popup: PopupProbe; anchor: HTMLElement }> {
  // The input gives focus a place to go outside both anchor and popup, and its label keeps the
  // accessibility check from reporting it.
  document.body.innerHTML = `<main><span id="a" ${anchorAttributes}>Office hours</span><test-popup-probe id="p"></test-popup-probe><input id="elsewhere" aria-label="elsewhere"></main>`;
  const popup = document.querySelector("test-popup-probe") as PopupProbe;
  await popup.updateComplete;
  // A bare name is a gid of the namespace (or a selector under the popup).
  ZUP.db.gid.registerWith(document.getElementById("a")!, "a");
  return { popup, anchor: document.getElementById("a")! };
}

/**
 * Waits for the pending render, so `_openedChanged` has already run when the caller looks at the
 * counters or attributes.
 */
const settled = async (popup: PopupProbe) => {
  await popup.updateComplete;
  return popup.opened;
};

describe("popper", () => {
  // In the first row "auto" counts as a given placement and beats "right-start"; only an empty or
  // null element placement lets the config decide. An empty strategy likewise falls back to
  // "fixed".
  test.each([
    ["auto", { placement: "right-start" }, "auto", "fixed"],
    ["", { placement: "right-start" }, "right-start", "fixed"],
    ["", {}, "auto", "fixed"],
    ["top-end", { placement: "bottom", strategy: "absolute" }, "top-end", "absolute"],
    [null, { strategy: "" }, "auto", "fixed"],
  ])("element placement %j with %j asks for %s, %s", (placement, config, expectedPlacement, expectedStrategy) => {
    const options = popoutOptions(placement, config);
    expect([options.placement, options.strategy]).toEqual([expectedPlacement, expectedStrategy]);
  });

  test("modifiers: a null list becomes empty, a given list is handed on unchanged", () => {
    const offset = { name: "offset", options: { offset: [0, 12] } };
    expect(popoutOptions("auto", { modifiers: null }).modifiers).toEqual([]);
    expect(popoutOptions("auto", { modifiers: [] }).modifiers).toEqual([]);
    expect(popoutOptions("auto", { modifiers: [offset] }).modifiers).toEqual([offset]);
  });

  test("a second popout replaces the first; one without a reference leaves none", async () => {
    const { popup, anchor } = await setup();
    const holder = popup.shadowRoot!.querySelector("span") as HTMLElement;
    popup.placement = "bottom";
    popup._popper__createPopout(anchor, popup);
    const first = popup._popper!;
    const destroy = vi.spyOn(first, "destroy");
    // Read without waiting: the forced update inside `_popper__createPopout` has already written
    // this attribute.
    expect(popup.getAttribute("data-popper-placement")).toBe("bottom");
    popup._popper__createPopout(anchor, holder);
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(popup._popper).not.toBe(first);
    const second = vi.spyOn(popup._popper!, "destroy");
    // The old instance is destroyed before the reference is checked, so a null reference still
    // clears the first popout.
    popup._popper__createPopout(null, holder);
    expect(second).toHaveBeenCalledTimes(1);
    expect(popup._popper).toBeUndefined();
    // With no instance left this call must simply do nothing.
    popup._popper__destroyPopout();
    expect(popup.behaviors["BehaviorPopper"]).toBe(true);
  });
});

describe("popup", () => {
  test("connecting gives an id and the tooltip role, replacing a role from markup", async () => {
    document.body.innerHTML = `<test-popup-probe role="dialog"></test-popup-probe>`;
    const popup = document.querySelector("test-popup-probe") as PopupProbe;
    await popup.updateComplete;
    expect(popup.getAttribute("role")).toBe("tooltip");
    expect(popup.id).not.toBe("");
    expect(popup.behaviors["BehaviorPopup"]).toBe(true);
  });

  // With "x" as the old label, the joined ids are "x a p". Without one the join yields a leading
  // space, which is trimmed to "a p", and detaching removes the attribute instead of restoring it.
  test.each([
    ["a labelled anchor gets its label back", `aria-labelledby="x"`, "x a p", "x"],
    ["an unlabelled anchor loses the attribute", "", "a p", null],
  ])("%s", async (_name, attributes, attached, detached) => {
    // The anchor starts out unfocusable and hidden, so the checks below show that attaching
    // overrides both.
    const { popup, anchor } = await setup(`${attributes} tabindex="-1" aria-hidden="true"`);
    // Only the difference is compared, since an update with `opened` false calls the same hook.
    const destroyedBefore = popup.destroyed;
    expect(popup._attach("a")).toBe(popup);
    expect(anchor.getAttribute("aria-labelledby")).toBe(attached);
    expect(anchor.getAttribute("tabindex")).toBe("0");
    expect(anchor.hasAttribute("aria-hidden")).toBe(false);
    popup._detach();
    expect(anchor.getAttribute("aria-labelledby")).toBe(detached);
    // Detaching restores the label only; the tabindex set on attaching stays.
    expect(anchor.getAttribute("tabindex")).toBe("0");
    expect(popup.destroyed).toBe(destroyedBefore + 1);
  });

  // The first two targets stop at the check for an empty target, the others at the check that the
  // query found an HTML element. Comparing the markup proves that no id, tabindex or label was
  // added on the way.
  test.each([undefined, "", "#nothing-here", "[[not a selector"])("attaching to %j changes nothing", async (target) => {
    const { popup, anchor } = await setup();
    const before = anchor.outerHTML;
    expect(popup._attach(target)).toBe(popup);
    expect(popup._attachedTo).toBeUndefined();
    expect(anchor.outerHTML).toBe(before);
  });

  test("the last of two elements registered under one gid is the anchor, with a warning", async () => {
    document.body.innerHTML = `<span gid="hours">one</span><span gid="hours">two</span><test-popup-probe></test-popup-probe>`;
    const popup = document.querySelector("test-popup-probe") as PopupProbe;
    const [first, second] = document.querySelectorAll("span");
    ZUP.db.gid.registerWith(first!, "hours");
    ZUP.db.gid.registerWith(second!, "hours");
    // The spy has to be in place before `_attach`, because the warning is sent during the lookup.
    const warning = vi.spyOn(globalThis.ess, "send");
    await popup.updateComplete;
    popup._attach("hours");
    expect(popup._attachedTo).toBe(second);
    expect(warning).toHaveBeenCalledWith(expect.objectContaining({ data: expect.objectContaining({ reason: "greater than one match" }) }), "warning");
    ZUP.db.gid.unregisterWith(first!, "hours");
    ZUP.db.gid.unregisterWith(second!, "hours");
  });

  test("pointer timing: a pass shorter than 250 ms never opens; leaving and coming back within 300 ms keeps it open", async () => {
    const { popup, anchor } = await setup();
    popup._attach(anchor);
    // Only these two functions are faked, so the promises behind `updateComplete` still settle.
    // The switch must come before the first pointer event, or its delay would run on the real
    // clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    anchor.dispatchEvent(new MouseEvent("mouseenter"));
    vi.advanceTimersByTime(249);
    // Leaving at 249 ms replaces the pending open with a close, so the following 1000 ms pass
    // without the popup opening.
    anchor.dispatchEvent(new MouseEvent("mouseleave"));
    vi.advanceTimersByTime(1000);
    expect(await settled(popup)).toBe(false);

    anchor.dispatchEvent(new MouseEvent("mouseenter"));
    vi.advanceTimersByTime(249);
    expect(popup.opened).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await settled(popup)).toBe(true);

    anchor.dispatchEvent(new MouseEvent("mouseleave"));
    vi.advanceTimersByTime(299);
    // Entering the popup 1 ms before the close is due replaces it with an open, which leaves an
    // already open popup as it is.
    popup.dispatchEvent(new MouseEvent("mouseenter"));
    vi.advanceTimersByTime(1000);
    expect(await settled(popup)).toBe(true);

    popup.dispatchEvent(new MouseEvent("mouseleave"));
    vi.advanceTimersByTime(299);
    expect(popup.opened).toBe(true);
    vi.advanceTimersByTime(1);
    expect(await settled(popup)).toBe(false);
  });

  test("focus opens at once; a blur while hovered or into the popup keeps it; a focus-out inside closes", async () => {
    const { popup, anchor } = await setup();
    popup._attach(anchor);
    anchor.focus();
    expect(await settled(popup)).toBe(true);
    expect(popup.created).toBe(1);
    expect(popup.hasAttribute("aria-hidden")).toBe(false);

    const inner = popup.shadowRoot!.querySelector("button")!;
    // Seen from the anchor, the blur names the popup as the element gaining focus, because the
    // button sits in its shadow tree; the popup therefore stays open.
    inner.focus();
    expect(await settled(popup)).toBe(true);
    // This focus leaves the popup's button, not the anchor, so the popup's own focusout listener
    // closes it.
    document.getElementById("elsewhere")!.focus();
    expect(await settled(popup)).toBe(false);
    expect(popup.getAttribute("aria-hidden")).toBe("true");

    anchor.focus();
    // The hover flag is set at once, before the 250 ms are over, so the blur on the next line is
    // already ignored.
    anchor.dispatchEvent(new MouseEvent("mouseenter"));
    document.getElementById("elsewhere")!.focus();
    expect(await settled(popup)).toBe(true);
    expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
  });

  test("a released Escape closes every connected popup of the class and still reaches other listeners", async () => {
    document.body.innerHTML = `<test-popup-probe opened></test-popup-probe><test-popup-probe opened></test-popup-probe><test-popup-probe opened></test-popup-probe>`;
    const [one, two, removed] = [...document.querySelectorAll<PopupProbe>("test-popup-probe")];
    await removed!.updateComplete;
    // Removal takes the element out of the broker's set, which is why its `opened` is still true
    // at the end.
    removed!.remove();
    const reached = vi.fn();
    window.addEventListener("keyup", reached);
    // Enter is the counter-check: the broker reacts to key code 27 only.
    window.dispatchEvent(new KeyboardEvent("keyup", { keyCode: 13 } as KeyboardEventInit));
    expect([one!.opened, two!.opened]).toEqual([true, true]);
    window.dispatchEvent(new KeyboardEvent("keyup", { keyCode: 27 } as KeyboardEventInit));
    window.removeEventListener("keyup", reached);
    expect([one!.opened, two!.opened, removed!.opened]).toEqual([false, false, true]);
    // Two calls, one for each key, show that the capturing broker does not stop the event.
    expect(reached).toHaveBeenCalledTimes(2);
  });

  test("detaching leaves a pending delayed open in place", async () => {
    const { popup, anchor } = await setup();
    popup._attach(anchor);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    anchor.dispatchEvent(new MouseEvent("mouseenter"));
    popup._detach();
    vi.advanceTimersByTime(250);
    expect(await settled(popup)).toBe(true);
    // The anchor's listeners went with `_detach`, so this leave schedules no close.
    anchor.dispatchEvent(new MouseEvent("mouseleave"));
    vi.advanceTimersByTime(1000);
    expect(popup.opened).toBe(true);
  });
});
