/*
 * Exercises four pieces of shell behavior in a real page: where buttons inside checklist items
 * lead, the activity packet sent for a hash change, the viewport height style, and the platform
 * read from the user agent. The tests share one document and one prepared button element, so
 * spies, body content and the root style are reset after each test, while the setup runs once for
 * the file.
 */
import "../../test/support/page-globals.ts";
import ess from "@tolvek-bup/bu-ess";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import "../../zuf/gup/element/zu-button/zu-button.ts";
import { checklistTarget, cutChecklistButtons } from "./checklist-button-cut.ts";
import { NavigationStateService } from "./navigation-state-service.ts";
import { observeRouting } from "./routing-observer.ts";
import { ViewportHeightService } from "./viewport-height.ts";
import { PlatformServant } from "./platform-servant.ts";

beforeAll(() => {
  globalThis.$up.constants.upgrade({ "@uri-my": "#/native/my" });
  cutChecklistButtons();
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
  // The property sits on the root element, which emptying the body does not touch; left in place,
  // the Android case's 500px would still be there when the iOS case expects an empty value.
  document.documentElement.style.removeProperty("--viewport-height");
});

/**
 * The two hosts differ by tag name, which is what tells inside from outside. A null href leaves
 * the attribute off instead of setting an empty one.
 */
function button(href: string | null, insideChecklist: boolean): HTMLElement & { trigger(): unknown } {
  const host = document.createElement(insideChecklist ? "checklist-item-view" : "section");
  const element = document.createElement("zu-button") as HTMLElement & { trigger(): unknown };
  if (href !== null) element.setAttribute("href", href);
  host.append(element);
  document.body.append(host);
  return element;
}

describe("buttons inside a checklist item", () => {
  test.each([
    ["https://portal.example.test/pal/abc-123", true, { appointment: "@uri-my/apps/as3/appointment-new?tab_name=appointments&pal_guid=abc-123" }],
    ["https://example.test/form", true, { outside: "https://example.test/form" }],
    ["https://example.test/form", false, null],
    [null, true, null],
  ])("%s (inside: %s) goes to %o", (href, inside, expected) => {
    expect(checklistTarget(button(href, inside))).toEqual(expected);
  });

  test("an appointment link books through the new-appointment page; its own trigger does not run", async () => {
    // Until the element is registered, the created node has no trigger method to call.
    await customElements.whenDefined("zu-button");
    const goTo = vi.spyOn(NavigationStateService, "goTo").mockReturnValue("");
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    button("https://portal.example.test/pal/abc-123", true).trigger();
    expect(goTo).toHaveBeenCalledWith("@uri-my/apps/as3/appointment-new?tab_name=appointments&pal_guid=abc-123");
    expect(open).not.toHaveBeenCalled();
  });

  test("another address opens in the system browser, once; a script address is refused", async () => {
    await customElements.whenDefined("zu-button");
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    button("https://example.test/form", true).trigger();
    button("javascript:alert(1)", true).trigger();
    // Two triggers but one recorded call: the script address never reaches window.open.
    expect(open.mock.calls).toEqual([["https://example.test/form", "_system"]]);
  });

  test("a button outside checklist items triggers as before", async () => {
    await customElements.whenDefined("zu-button");
    const element = button(null, false);
    element.setAttribute("value", "kept");
    // The returned value shows that the element's own trigger ran.
    expect(element.trigger()).toBe("kept");
  });
});

test("every hash change sends one routing-observer activity packet", async () => {
  const seen: unknown[] = [];
  const listener = (packet: Record<string, unknown>) => seen.push(packet.action);
  ess.on({ site: "user-activity", source: "routing-observer" }, listener);
  // The observer needs nothing but addEventListener, so a bare event target will do and the page's
  // own hash stays as it is.
  const target = new EventTarget();
  observeRouting(target as unknown as Window);
  target.dispatchEvent(new Event("hashchange"));
  target.dispatchEvent(new Event("hashchange"));
  // Unsubscribed before the check, so that a failing expectation cannot leave the listener on the
  // shared bus.
  ess.off(listener);
  expect(seen).toEqual(["hashchange", "hashchange"]);
});

describe("viewport height", () => {
  test("on Android it follows the window's inner height", () => {
    vi.spyOn(PlatformServant, "getPlatform").mockReturnValue("android");
    // The service reads innerHeight and document and listens for resize; passing the real document
    // makes the style land where the test reads it.
    const view = Object.assign(new EventTarget(), { innerHeight: 640, document }) as unknown as Window;
    new ViewportHeightService(view);
    // The constructor writes the height at once, before any resize.
    expect(document.documentElement.style.getPropertyValue("--viewport-height")).toBe("640px");
    Object.assign(view, { innerHeight: 500 });
    view.dispatchEvent(new Event("resize"));
    expect(document.documentElement.style.getPropertyValue("--viewport-height")).toBe("500px");
  });

  test("elsewhere it writes nothing", () => {
    vi.spyOn(PlatformServant, "getPlatform").mockReturnValue("ios");
    new ViewportHeightService(Object.assign(new EventTarget(), { innerHeight: 640, document }) as unknown as Window);
    expect(document.documentElement.style.getPropertyValue("--viewport-height")).toBe("");
  });
});

test.each([
  ["Mozilla/5.0 (Linux; Android 14)", "android"],
  ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", "ios"],
  ["Mozilla/5.0 (X11; Linux x86_64)", "web"],
])("the platform of %s is %s", (agent, platform) => {
  // userAgent is a read-only accessor, so its getter is spied on instead of assigning a value.
  vi.spyOn(navigator, "userAgent", "get").mockReturnValue(agent);
  expect(PlatformServant.getPlatform()).toBe(platform);
});
