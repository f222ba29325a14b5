/*
 * Exercises link following in a real document: which addresses may leave the app, which routes a
 * tap may reach, and how phone, appointment and history addresses are built. Taps go through a
 * click listener installed on the document, while other tests call followURL or the helpers
 * directly. Spies stand in for the system browser, the toast and goTo, so a decision shows up as a
 * call.
 */
import "../../test/support/page-globals.ts";
import ess from "@tolvek-bup/bu-ess";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { appointmentAddress, isFollowableOutside, LinkFactory, LinkService, NO_ADDRESS } from "./link-service.ts";
import { NavigationStateService, pushed, withMarker } from "./navigation-state-service.ts";
import { ToastService } from "../widgets/toast-service.ts";

// Once for the whole file: install adds a new arrow function on each call, so a second one would
// handle a tap twice and show two toasts.
beforeAll(() => {
  globalThis.$up.constants.upgrade({ "@uri-my": "#/native/my", "@uri-auth": "#/native/auth" });
  LinkService.install();
});
afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes spies but not plain assignments, so the shared history is emptied by
  // hand.
  NavigationStateService.history = [];
  document.body.replaceChildren();
});

describe("outside addresses", () => {
  // The maps: scheme is absent from the plain list, so the last accepted case passes only by its
  // full map base.
  test.each([
    ["https://example.test/a", true],
    ["http://example.test/a", true],
    ["mailto:a@b.test", true],
    ["tel:+15551234567", true],
    ["telprompt:5551234", true],
    ["sms:5551234", true],
    ["geo:1,2", true],
    ["https://maps.google.com/?q=x", true],
    ["maps://maps.apple.com/?q=x", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["vbscript:x", false],
  ])("%s may leave the app: %s", (address, expected) => {
    expect(isFollowableOutside(address)).toBe(expected);
  });

  test("an address of another scheme is not opened; the student is told", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const toast = vi.spyOn(ToastService, "show").mockResolvedValue();
    LinkService.followURL("javascript:alert(1)");
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(NO_ADDRESS);
  });

  test("a web address goes to the system browser", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    LinkService.followURL("https://example.test/");
    expect(open).toHaveBeenCalledWith("https://example.test/", "_system");
  });

  test("a tapped link without an address shows the toast and goes nowhere", () => {
    const toast = vi.spyOn(ToastService, "show").mockResolvedValue();
    const link = document.createElement("a");
    link.textContent = "nowhere";
    document.body.append(link);
    // An anchor without the attribute still has an href property, the empty string, so the
    // empty-address check catches this tap and not the missing-property one.
    link.click();
    expect(toast).toHaveBeenCalledWith(NO_ADDRESS);
  });
});

describe("app addresses from data", () => {
  /** Taps a link of server markup; answers whether the link service left the browser to follow it. */
  function tap(href: string): boolean {
    const content = document.body.appendChild(document.createElement("html-content"));
    content.innerHTML = "<p><a>link</a></p>";
    const link = content.querySelector("a")!;
    // Set as an attribute so that the service reads this exact text; the href property would give
    // it resolved against the page's address.
    link.setAttribute("href", href);
    let followed = false;
    // after the service's own capture listener: what it decided
    const watch = (evt: Event) => (followed = !evt.defaultPrevented);
    // Listeners on one node run in the order they were added, and the service's came first. The
    // link's own preventDefault runs after both, so it can't change the answer.
    document.addEventListener("click", watch, { capture: true });
    // the test page itself must not move
    link.addEventListener("click", (evt) => evt.preventDefault(), { once: true });
    link.click();
    document.removeEventListener("click", watch, { capture: true });
    return followed;
  }

  test.each([
    ["#/native/my/home", true],
    ["#/native/my/features/holds?from=notice", true],
    ["#/native/my/apps/as3/appointment-new", true],
    ["#/native/auth/logout", false],
    ["#/native/auth/logout/", false],
    ["#/native/auth//logout?x=1", false],
    ["#!/native/auth/logout", false],
    ["#/native/no-such-screen", false],
    ["#footnote-1", false],
  ])("a tap on %s is followed: %s", (href, followed) => {
    const toast = vi.spyOn(ToastService, "show").mockResolvedValue();
    const goTo = vi.spyOn(NavigationStateService, "goTo").mockReturnValue("");
    expect(tap(href)).toBe(followed);
    expect(goTo).not.toHaveBeenCalled();
    // A refused address goes from onClick on to followURL, which checks the route again and shows
    // the single toast; an accepted one is left to the browser, hence no goTo either way.
    expect(toast).toHaveBeenCalledTimes(followed ? 0 : 1);
  });

  test.each([
    ["@uri-auth/logout", 0],
    ["#/native/auth/logout", 0],
    ["@uri-my/features/holds", 1],
  ])("following %s from data moves %i time(s)", (address, moves) => {
    vi.spyOn(ToastService, "show").mockResolvedValue();
    const goTo = vi.spyOn(NavigationStateService, "goTo").mockReturnValue("");
    LinkService.followURL(address);
    expect(goTo).toHaveBeenCalledTimes(moves);
  });

  test.each([
    ["https://i.test/pal/abc-123", "abc-123"],
    ["https://i.test/pal/abc&tab_name=dashboard#/native/auth/logout", "abc&tab_name=dashboard#/native/auth/logout"],
  ])("an appointment link %s keeps its rest as one query value", (address, guid) => {
    const target = appointmentAddress(address)!;
    const query = new URLSearchParams(target.slice(target.indexOf("?") + 1));
    // Encoding turns the &, = and # of the second case into %26, %3D and %23; left raw, they would
    // add a second tab_name and cut the value to abc.
    expect([...query.keys()]).toEqual(["tab_name", "pal_guid"]);
    expect([query.get("tab_name"), query.get("pal_guid")]).toEqual(["appointments", guid]);
  });
});

describe("phone links", () => {
  // 1 (555) 123-4567 strips to eleven digits, loses its leading 1 and gets +1 back; 12345 is not
  // ten digits, so it gets no +1. The tel: results need a user agent without iPad, iPhone or iPod.
  test.each([
    ["(555) 123-4567", "tel:+15551234567"],
    ["15551234567", "tel:+15551234567"],
    ["1 (555) 123-4567", "tel:+15551234567"],
    ["+44 20 1234", "tel:+44 20 1234"],
    ["12345", "tel:12345"],
  ])("%s gives %s", (ref, expected) => {
    expect(LinkFactory.createPhone({ ref })).toBe(expected);
  });
});

describe("history", () => {
  test.each([
    ["#/native/my/a", "#/native/my/a?navigation_state=go-back"],
    ["#/native/my/a?x=1", "#/native/my/a?x=1&navigation_state=go-back"],
  ])("going back to %s carries the marker: %s", (hash, expected) => {
    expect(withMarker(hash)).toBe(expected);
  });

  test("a hash that differs from the last one only by the marker is not pushed again", () => {
    expect(pushed(["#/a", "#/b?x=1"], "#/b?x=1&navigation_state=go-back")).toEqual(["#/a", "#/b?x=1"]);
  });

  test("back from [A, B, C] goes to B with the marker; back with an empty history goes home", () => {
    const goTo = vi.spyOn(NavigationStateService, "goTo").mockReturnValue("");
    NavigationStateService.history = ["#/a", "#/b", "#/c"];
    // goBackUri is empty here, so the history decides: dropping #/c leaves #/b last, and that is
    // the target.
    NavigationStateService.goBack();
    expect(goTo).toHaveBeenLastCalledWith("#/b?navigation_state=go-back");
    expect(NavigationStateService.history).toEqual(["#/a", "#/b"]);
    NavigationStateService.history = [];
    NavigationStateService.goBack();
    expect(goTo).toHaveBeenLastCalledWith("@uri-my/home");
  });

  test("a hosted page's moves: an ended one is pushed (its hash, else the page's), a failed one only reported", () => {
    const changes: unknown[] = [];
    const stop = NavigationStateService.hybrid__onChangeState((change) => changes.push(change));
    NavigationStateService.history = ["#/a"];
    location.hash = "#/native/my/apps/as3";
    ess.send({ site: "hybrid", source: "routing", action: "transition-ended", data: { hash: "#/native/my/apps/as3/list?navigation_state=go-back" } });
    ess.send({ site: "hybrid", source: "routing", action: "transition-ended" });
    ess.send({ site: "hybrid", source: "routing", action: "transition-failed", data: { hash: "#/elsewhere" } });
    // The first move loses its marker, the second has no data and so takes location.hash, and the
    // failed one adds nothing.
    expect(NavigationStateService.history).toEqual(["#/a", "#/native/my/apps/as3/list", "#/native/my/apps/as3"]);
    expect(changes).toEqual([{ has_fired: true }, { has_fired: true }, { has_fired: true }]);
    stop();
    ess.send({ site: "hybrid", source: "routing", action: "transition-ended", data: { hash: "#/later" } });
    expect(changes).toHaveLength(3);
    location.hash = "";
  });
});
