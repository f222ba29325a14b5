/*
 * Runs the same browser binding checks on each kit base. One probe counts clicks and returns a
 * value, the other sends two event types to a single handler. The tests follow an event from the
 * handler to its finishing event, then disconnect and reconnect the elements to see that listeners
 * are neither lost nor doubled.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import { BehaviorElement, ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { freshTag, kitBases, settle } from "../zu-zup/test-support/bases.ts";
import { BehaviorBrowserEvents } from "./zu-behavior-browser-events.ts";

afterEach(() => document.body.replaceChildren());

describe.each(kitBases)("browser bindings on the %s base", (_, Base) => {
  class ClickProbe extends BehaviorBrowserEvents(BehaviorElement(Base)) {
    /**
     * A custom element name can be registered once, and this block runs once per base, so each
     * class asks for its own tag.
     */
    static is = freshTag("test-click-probe");
    static browserBindings = { click: "_onClick", focus: "_onFocus" };
    clicks = 0;
    _onClick() {
      this.clicks += 1;
      // The returned text is what the finishing event must report as value.
      return "handled";
    }
    _onFocus() {}
  }
  ZUP.factory.element(ClickProbe);

  class HoverProbe extends BehaviorBrowserEvents(BehaviorElement(Base)) {
    static is = freshTag("test-hover-probe");
    static browserBindings = { mouseenter: "_onHover", mouseleave: "_onHover" };
    seen: string[] = [];
    _onHover(event: Event) {
      this.seen.push(event.type);
    }
  }
  ZUP.factory.element(HoverProbe);

  test("click fires click-ended with the click event after the handler ran", async () => {
    const el = document.createElement(ClickProbe.is) as ClickProbe;
    document.body.append(el);
    await settle();
    const ended = vi.fn((event: Event) => (event as CustomEvent).detail);
    el.addEventListener("click-ended", ended);
    const click = new MouseEvent("click", { bubbles: true });
    el.dispatchEvent(click);
    // The args list holds the very click that was dispatched, and the value shows that the handler
    // had already returned.
    expect(ended.mock.results[0]?.value).toMatchObject({ args: [click], value: "handled", srcElement: el });
    expect((await axe.run(el)).violations).toEqual([]);
  });

  test("connected, disconnected and connected again, the handler runs once per event", () => {
    const el = document.createElement(ClickProbe.is) as ClickProbe;
    document.body.append(el);
    el.remove();
    document.body.append(el);
    el.click();
    expect(el.clicks).toBe(1);
    el.remove();
    // The click on the detached element must leave the count at 1, which shows that disconnection
    // removed the listener.
    el.click();
    expect(el.clicks).toBe(1);
  });

  // Both entries name _onHover, so wrappers stored by handler name would overwrite each other.
  test("two events bound to one handler each keep their wrapper across a reconnection", () => {
    const el = document.createElement(HoverProbe.is) as HoverProbe;
    document.body.append(el);
    el.remove();
    document.body.append(el);
    el.dispatchEvent(new MouseEvent("mouseenter"));
    el.dispatchEvent(new MouseEvent("mouseleave"));
    expect(el.seen).toEqual(["mouseenter", "mouseleave"]);
  });
});
