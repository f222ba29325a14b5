/*
 * Runs the container behaviour in a browser on small boxes built on Lit and on Polymer. A box is
 * put into the body, given time to render and report its slot, and then read through its child
 * lists or sent events. The later groups cover the values children report and the forwarding of
 * keys to the first child. Cases start from an empty body, and mocks are restored after each one.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { html, LitElement } from "lit";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AsLitZUC, AsZUC, BehaviorA11yKeyboard, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorContainer } from "./zu-behavior-container.ts";

class LitBox extends BehaviorContainer(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "test-lit-box";
  override render() {
    // The id `items` is what the behaviour looks up to find its slot, so each box's template has
    // to carry it.
    return html`<div><slot id="items"></slot></div>`;
  }
}
ZUP.factory.element(LitBox);

class PolyBox extends BehaviorContainer(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "test-poly-box";
  static get template() {
    return polymerHtml`<slot id="items"></slot>`;
  }
}
ZUP.factory.element(PolyBox);

class KeyBox extends BehaviorContainer(BehaviorA11yKeyboard(BehaviorElement(AsLitZUC(LitElement)))) {
  static is = "test-key-box";
  /**
   * Arrow-down on the box calls the forwarding handler through the keyboard behaviour, which adds
   * a report of its own to the one the handler makes.
   */
  static keyBindings = { "down:keydown": "_container_proxyToFirstChild_onKeyAny" };
  override render() {
    return html`<slot id="items"></slot>`;
  }
}
ZUP.factory.element(KeyBox);

type Box = LitBox | PolyBox;
/**
 * Waits for a frame and then a task. Updates, after-render callbacks and slotchange events come
 * later than the DOM change that causes them, so the lists are read only after this.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * Replaces the whole body, so a test has one box at a time. The children are already in the
 * markup, which makes the first read of the slot find them without a later slotchange.
 */
async function box(tag: string, inner: string): Promise<Box> {
  document.body.innerHTML = `<${tag}>${inner}</${tag}>`;
  await settle();
  return document.body.firstElementChild as Box;
}

/**
 * Sends what a child would send. `srcElement` defaults to the sender, but an entry in `detail`
 * overrides it because it is spread last; bubbling is needed for the box around the child to hear
 * it.
 */
const notify = (from: Element, detail: Record<string, unknown>) =>
  from.dispatchEvent(new CustomEvent("value-notified", { bubbles: true, composed: true, detail: { srcElement: from, ...detail } }));

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe.each(["test-lit-box", "test-poly-box"])("%s", (tag) => {
  test("sorts children into all, hidden and slot children with positions and markers", async () => {
    const el = await box(tag, `text<zu-repeat></zu-repeat><div exclude></div><div id="a">A</div><div id="b">B</div>`);
    // The markup assigns five nodes: a text, a repeater and three divs. The text is filtered out,
    // while the excluded div still counts here although it is in neither of the other two lists.
    expect(el.allChildren).toHaveLength(4);
    expect(el.hiddenChildren.map((c) => c.localName)).toEqual(["zu-repeat"]);
    expect(el.slotChildren.map((c) => c.id)).toEqual(["a", "b"]);
    // Positions count slot children only: the repeater and the excluded div before `a` do not
    // shift it from 0.
    expect(el.slotChildren.map((c) => (c as Element & { index: number }).index)).toEqual([0, 1]);
    expect(el.slotChildren[0]?.getAttribute("index-first")).toBe("0");
    expect(el.slotChildren[1]?.getAttribute("index-last")).toBe("1");
    expect(el.slotChildren[0]?.hasAttribute("index-last")).toBe(false);
    // The first child would need position -1 and the last position 2 in a list of two, so both
    // lookups give undefined.
    expect(el._getChildPreviousSibling(el.slotChildren[0]!)).toBeUndefined();
    expect(el._getChildNextSibling(el.slotChildren[1]!)).toBeUndefined();
    expect(el.behaviors["BehaviorContainer"]).toBe(true);
    expect((await axe.run(el)).violations).toEqual([]);
  });

  test("reordering moves the markers; a single child carries both", async () => {
    const el = await box(tag, `<div id="a"></div><div id="b"></div>`);
    const [a, b] = el.slotChildren;
    // Prepending a child that is already there moves it, so the order becomes b, a and the markers
    // have to change owner.
    el.prepend(b!);
    await settle();
    expect(a?.hasAttribute("index-first")).toBe(false);
    expect(b?.getAttribute("index-first")).toBe("0");
    b?.remove();
    await settle();
    // With one child left, first and last are the same element, and both markers hold position 0.
    expect([a?.getAttribute("index-first"), a?.getAttribute("index-last")]).toEqual(["0", "0"]);
  });

  test("moved in the document, it tracks its children again", async () => {
    const el = await box(tag, `<div id="a"></div>`);
    const host = document.createElement("section");
    document.body.append(host);
    host.append(el);
    // Checked before settling on purpose: the move disconnects the box at once, which empties the
    // lists, while filling them again waits for the next render.
    expect(el.slotChildren).toEqual([]);
    await settle();
    // A child added after the move shows that the slot listener was attached again, not just that
    // the lists were read once.
    el.append(Object.assign(document.createElement("div"), { id: "b" }));
    await settle();
    expect(el.slotChildren.map((c) => c.id)).toEqual(["a", "b"]);
  });
});

test("the flag registered false gives positions and no new markers", async () => {
  // Answers false for the marker flag only; any other flag gets its caller's fallback, so
  // unrelated code keeps its defaults.
  vi.spyOn($up.flags, "is").mockImplementation((path, fallback) =>
    path === "/gup/zu-behavior-container/no-index-markers" ? false : Boolean(fallback),
  );
  const el = await box("test-lit-box", `<div></div><div></div>`);
  expect(el.slotChildren.map((c) => (c as Element & { index: number }).index)).toEqual([0, 1]);
  // Positions are written whether or not markers are, so only the attribute is missing.
  expect(el.slotChildren[0]?.hasAttribute("index-first")).toBe(false);
});

describe("value catch", () => {
  // The three rows follow the choice of text: a formatted text in the detail wins, a bare 12
  // becomes "12", and a missing value gives an empty text instead of "undefined".
  test.each([
    [{ value: "x", valueFormatted: "Ex" }, "x", "Ex"],
    [{ value: 12 }, 12, "12"],
    [{}, undefined, ""],
  ])("%o is stored as value %s and text %s", async (detail, value, text) => {
    const el = await box("test-lit-box", `<div id="a"></div>`);
    notify(el.slotChildren[0]!, detail);
    expect(el.firstSlotChildValue).toBe(value);
    expect(el.__slotChildValueFormatted).toBe(text);
  });

  test("the sender's own valueFormatted stands in when the detail has none", async () => {
    const el = await box("test-lit-box", `<div id="a"></div>`);
    const child = el.slotChildren[0]!;
    // Set on the child itself, not in the event, so the text has to come from the sender. It wins
    // over the plain "12" that the value alone would give.
    Object.assign(child, { valueFormatted: "Twelve" });
    notify(child, { value: 12 });
    expect(el.__slotChildValueFormatted).toBe("Twelve");
  });

  // The box stops the event at itself unless bubbling is allowed, so a listener on the body hears
  // none or one.
  test.each([
    [false, 0],
    [true, 1],
  ])("with allow-bubbling %s the parent hears %s notifications", async (allow, heard) => {
    const el = await box("test-lit-box", `<div id="a"></div>`);
    el.allowBubbling = allow;
    const parent = vi.fn();
    document.body.addEventListener("value-notified", parent);
    notify(el.slotChildren[0]!, { value: 1 });
    document.body.removeEventListener("value-notified", parent);
    expect(parent).toHaveBeenCalledTimes(heard);
  });

  test("the container's own notification travels on", async () => {
    const el = await box("test-lit-box", ``);
    const parent = vi.fn();
    document.body.addEventListener("value-notified", parent);
    // Here sender and box are the same element. The box leaves such an event alone: the body hears
    // it even though bubbling was not allowed, and no child value is stored.
    notify(el, { value: 1 });
    document.body.removeEventListener("value-notified", parent);
    expect(parent).toHaveBeenCalledOnce();
    expect(el.firstSlotChildValue).toBeUndefined();
  });
});

describe("key forwarding", () => {
  const press = (target: EventTarget) => {
    // Cancelable, because otherwise preventDefault would have no effect. The event is returned so
    // that a test can read `defaultPrevented` after the dispatch.
    const event = new KeyboardEvent("keydown", { key: "ArrowDown", code: "ArrowDown", bubbles: true, composed: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  };

  test("a bound key reaches the first slot child once, and is reported as down-keydown", async () => {
    const el = (await box("test-key-box", `<div id="a"></div><div id="b"></div>`)) as unknown as KeyBox;
    const [first, second] = el.slotChildren as [Element, Element];
    const onFirst = vi.fn();
    const onSecond = vi.fn();
    first.addEventListener("keydown", onFirst);
    second.addEventListener("keydown", onSecond);
    const ended = vi.fn();
    el.addEventListener("down-keydown-ended", ended);
    press(el);
    // Exactly once matters: a copy that rose from the child would reach the box's key listener and
    // be forwarded again.
    expect(onFirst).toHaveBeenCalledOnce();
    expect((onFirst.mock.calls[0]?.[0] as KeyboardEvent).key).toBe("ArrowDown");
    expect(onSecond).not.toHaveBeenCalled();
    // once from the forwarding handler, once from the keyboard behaviour's own report
    expect(ended).toHaveBeenCalledTimes(2);
  });

  test("a first child that prevents the forwarded key prevents the original", async () => {
    const el = (await box("test-key-box", `<div id="a"></div>`)) as unknown as KeyBox;
    // Only the copy is prevented here, so a prevented original shows that the box carried the
    // answer back.
    el.slotChildren[0]!.addEventListener("keydown", (event) => event.preventDefault());
    expect(press(el).defaultPrevented).toBe(true);
  });

  test("without slot children nothing is forwarded or reported", async () => {
    const el = (await box("test-key-box", ``)) as unknown as KeyBox;
    const ended = vi.fn();
    el.addEventListener("down-keydown-ended", ended);
    // The handler is called directly, which keeps the keyboard behaviour's own report out of the
    // count. With no first child it returns before reporting.
    el._container_proxyToFirstChild_onKeyAny(new KeyboardEvent("keydown", { key: "ArrowDown" }));
    expect(ended).not.toHaveBeenCalled();
  });
});
