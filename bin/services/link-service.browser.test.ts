import "../../test/support/page-globals.ts";
import ess from "@tolvek-bup/bu-ess";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { isFollowableOutside, LinkFactory, LinkService, NO_ADDRESS } from "./link-service.ts";
import { NavigationStateService, pushed, withMarker } from "./navigation-state-service.ts";
import { ToastService } from "../widgets/toast-service.ts";

beforeAll(() => {
  globalThis.$up.constants.upgrade({ "@uri-my": "#/native/my" });
});
afterEach(() => {
  vi.restoreAllMocks();
  NavigationStateService.history = [];
  document.body.replaceChildren();
});

describe("outside addresses", () => {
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
    LinkService.install();
    const link = document.createElement("a");
    link.textContent = "nowhere";
    document.body.append(link);
    link.click();
    expect(toast).toHaveBeenCalledWith(NO_ADDRESS);
  });
});

describe("phone links", () => {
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
    expect(NavigationStateService.history).toEqual(["#/a", "#/native/my/apps/as3/list", "#/native/my/apps/as3"]);
    expect(changes).toEqual([{ has_fired: true }, { has_fired: true }, { has_fired: true }]);
    stop();
    ess.send({ site: "hybrid", source: "routing", action: "transition-ended", data: { hash: "#/later" } });
    expect(changes).toHaveLength(3);
    location.hash = "";
  });
});
