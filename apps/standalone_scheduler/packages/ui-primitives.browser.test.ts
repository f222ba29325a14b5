/*
 * Exercises the interface primitives against a real DOM: each test mounts elements under the body,
 * drives them by clicks, key or focus events, and checks the resulting DOM and events. One
 * markup-like string runs through most tests to show that labels and texts stay text. Tests share
 * the document and the global `ZUP`, so both are restored after each one.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { containFocus } from "./ui-ax/src/servants/ax_contain_focus.ts";
import { trapFocus } from "./ui-ax/src/servants/mobile_ax_trap_focus.ts";
import "./ui-ax/src/core.ts";
import { Dropdown } from "./ui-dropdown/src/lib/dropdown.ts";
import { Modal } from "./ui-modal/src/lib/external/modal.ts";
import { notify } from "./ui-notification/src/core/notification_delegate.ts";
import { SmartPopover } from "./ui-popover/src/custom/smart_popover.ts";
import "./ui-tooltip/src/lib/tooltip.ts";
import { universityBranding } from "./ui-university-branding/src/lib/university_branding_directive.ts";
import { html, render } from "lit";

/**
 * Were this parsed as markup, an `img` element would appear; the tests therefore compare
 * `textContent` with the whole string or count images.
 */
const HOSTILE = `<img src=x onerror="window.__pwned=1">`;
/**
 * Gives each caller its own container in the body, so elements are connected and their lifecycle
 * callbacks run.
 */
const host = () => document.body.appendChild(document.createElement("div"));

afterEach(() => {
  // Emptying the body disconnects the components, which lets them drop their document listeners,
  // such as the popover's outside click.
  document.body.replaceChildren();
  // A leftover `ZUP` would send a later `notify` to the framework path instead of the live region.
  Reflect.deleteProperty(globalThis, "ZUP");
});

describe("the interface primitives", () => {
  test("the modal opens as a modal dialog, closes by its button and says so", async () => {
    const modal = host().appendChild(new Modal());
    modal.heading = HOSTILE;
    const closed = vi.fn();
    modal.addEventListener("close", closed);
    await modal.show();
    expect(modal.open).toBe(true);
    expect(modal.shadowRoot!.querySelector("h2")!.textContent).toBe(HOSTILE);
    modal.shadowRoot!.querySelector<HTMLButtonElement>(".modal-close")!.click();
    // The browser queues a dialog's `close` event rather than firing it inside `close()`, so the
    // count has to be waited for.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(modal.open).toBe(false);
  });

  test("a modal closed inside another leaves the outer one open", async () => {
    const outer = host().appendChild(new Modal());
    const inner = outer.appendChild(new Modal());
    const outerClosed = vi.fn();
    // The inner modal's `close` bubbles through the outer one, its parent; comparing the target
    // counts only the outer modal's own event.
    outer.addEventListener("close", (event) => event.target === outer && outerClosed());
    await outer.show();
    await inner.show();
    inner.close();
    await vi.waitFor(() => expect(inner.open).toBe(false));
    // `inner.open` turns false at once, while the `close` event comes in a later task. Without
    // this pause the check below could pass before a wrongly forwarded event had arrived.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([outer.open, outerClosed.mock.calls.length]).toEqual([true, 0]);
  });

  test("the dropdown opens, names its items as text and reports the chosen one", async () => {
    const dropdown = host().appendChild(new Dropdown());
    dropdown.label = "Term";
    dropdown.items = [{ id: "8", label: HOSTILE }];
    const chosen = vi.fn();
    dropdown.addEventListener("choose", (event) => chosen((event as CustomEvent).detail));
    // The properties set above reach the DOM only with lit's next update, so the button cannot be
    // queried before this.
    await dropdown.updateComplete;
    const toggle = dropdown.querySelector<HTMLButtonElement>(".dropdown-toggle")!;
    toggle.click();
    await dropdown.updateComplete;
    expect(toggle.getAttribute("aria-expanded")).toBe("true");
    const item = dropdown.querySelector<HTMLButtonElement>("[role=menuitem]")!;
    expect([item.textContent, dropdown.querySelectorAll("img").length]).toEqual([HOSTILE, 0]);
    item.click();
    await dropdown.updateComplete;
    expect(chosen).toHaveBeenCalledWith({ id: "8" });
    // The menu is removed by the redraw awaited above, not by the click itself.
    expect(dropdown.querySelector("[role=menu]")).toBeNull();
  });

  test("the smart popover shows its text as text and closes on Escape", async () => {
    const popover = host().appendChild(new SmartPopover());
    popover.label = "Seats";
    popover.text = HOSTILE;
    await popover.updateComplete;
    const anchor = popover.querySelector<HTMLButtonElement>(".popover-anchor")!;
    const panel = popover.querySelector<HTMLElement>(".popover-panel")!;
    anchor.click();
    // No wait is needed after the click: the popover handle changes these attributes directly,
    // outside lit's update cycle.
    expect([panel.hidden, anchor.getAttribute("aria-expanded"), panel.textContent]).toEqual([false, "true", HOSTILE]);
    anchor.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(panel.hidden).toBe(true);
  });

  test("a tooltip shows its attribute's text as text, described by the anchor, and goes on leaving", () => {
    const anchor = host().appendChild(document.createElement("button"));
    anchor.dataset.schTooltip = HOSTILE;
    // The tooltip code listens on the document, so a dispatched event that did not bubble would
    // never reach it.
    anchor.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    const tip = document.querySelector<HTMLElement>("[role=tooltip]")!;
    expect([tip.textContent, anchor.getAttribute("aria-describedby"), document.querySelectorAll("img").length]).toEqual([HOSTILE, tip.id, 0]);
    anchor.dispatchEvent(new FocusEvent("focusout", { bubbles: true }));
    expect(document.querySelector("[role=tooltip]")).toBeNull();
  });

  test("a notice goes to the framework's notify escaped, or to the page's live region as text", () => {
    notify("error", HOSTILE);
    expect(document.querySelector("#scheduler-notices")!.textContent).toBe(HOSTILE);
    expect(document.querySelectorAll("img")).toHaveLength(0);
    const records: unknown[] = [];
    // `notify` looks up `ZUP` on each call, so defining it here is enough to switch the second
    // notice to the framework path.
    Reflect.set(globalThis, "ZUP", { fn: { notify: (record: unknown) => records.push(record) } });
    notify("warning", HOSTILE);
    // The framework receives the escaped form, with `<` as `&lt;` and `"` as `&quot;`, whereas the
    // live region above got the raw string through `textContent`.
    expect(records).toEqual([{ status: "warning", title: "&lt;img src=x onerror=&quot;window.__pwned=1&quot;&gt;" }]);
  });

  test("focus stays within a contained region, and a trap makes the rest inert until released", () => {
    const outside = host().appendChild(document.createElement("button"));
    const region = host();
    const [first, last] = [region.appendChild(document.createElement("button")), region.appendChild(document.createElement("button"))];
    // Focus starts on the last button, where Tab would leave the region; the expected result is a
    // wrap to the first.
    last.focus();
    // The event is handed over directly, not dispatched. It must be cancelable, or
    // `defaultPrevented` would stay false even after `preventDefault()`.
    const tab = new KeyboardEvent("keydown", { key: "Tab", cancelable: true });
    containFocus(region, tab);
    expect([document.activeElement, tab.defaultPrevented]).toEqual([first, true]);
    const release = trapFocus(region);
    // The inert element is the outside button's container, a sibling of the region, not the button
    // itself.
    expect(outside.parentElement!.inert).toBe(true);
    release();
    expect(outside.parentElement!.inert).toBe(false);
  });

  test("the branding colour is set only when it is a plain hex colour", () => {
    const target = host();
    render(html`<p ${universityBranding("#12ab34")}></p>`, target);
    expect(target.querySelector("p")!.style.getPropertyValue("--sch-brand")).toBe("#12ab34");
    render(html`<p ${universityBranding("red;background:url(x)")}></p>`, target);
    // The two `html` literals are separate templates, so the second render replaces the first
    // `<p>` and the element must be looked up again.
    expect(target.querySelector("p")!.style.getPropertyValue("--sch-brand")).toBe("");
  });
});
