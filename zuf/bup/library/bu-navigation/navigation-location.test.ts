import "../../../../test/support/page-globals.ts";
import ess from "@tolvek-bup/bu-ess";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import navigation from "./bu-navigation.ts";

/**
 * The mocks are shared by all tests here, so their recorded calls are cleared after each one and
 * length is set back to 1 before each one.
 */
const history = { length: 1, back: vi.fn(), forward: vi.fn(), pushState: vi.fn(), replaceState: vi.fn() };
const location = { protocol: "capacitor:", assign: vi.fn(), replace: vi.fn() };
const open = vi.fn();
let warnings: unknown[] = [];
const onWarning = (packet: { data?: unknown }): void => {
  warnings.push(packet.data);
};

// The navigation module is imported before these stubs exist, so the tests depend on it reading
// the globals at call time.
beforeEach(() => {
  vi.stubGlobal("history", history);
  vi.stubGlobal("location", location);
  vi.stubGlobal("open", open);
  history.length = 1;
  warnings = [];
  ess.on({ site: "bu-navigation", status: "warning" }, onWarning);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  ess.off(onWarning);
});

describe("navigation moves", () => {
  test("back on the only history entry without a fallback goes to the uri-home constant", () => {
    // The constant is not reset afterwards, so it is still set in the next test, where the
    // explicit fallback has to win over it.
    $up.constants.upgrade({ "@uri-home": "#/native/my/home" });
    navigation.back();
    expect(location.replace).toHaveBeenCalledWith("#/native/my/home");
    expect(history.back).not.toHaveBeenCalled();
  });

  test("back with more history goes back, and a fallback wins over uri-home", () => {
    // More than one entry means there is a page to return to, so the browser's own back is used
    // and no fallback is needed.
    history.length = 3;
    navigation.back();
    expect(history.back).toHaveBeenCalledOnce();
    history.length = 1;
    navigation.back("/native/start");
    expect(location.replace).toHaveBeenCalledWith("/native/start");
  });

  // The script rows include a leading space, capitals and an embedded tab, because URL parsers
  // strip such whitespace and ignore case in the scheme, and would still see "javascript:".
  test.each([
    ["https://example.org/x", true],
    ["/native/:id", true],
    ["#/native/home", true],
    ["mailto:help@example.org", true],
    ["tel:+15551234", true],
    ["capacitor://localhost/x", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
  ])("goTo(%j) follows the address: %s", (address, followed) => {
    // The address comes back exactly as given, followed or not: "/native/:id" keeps its
    // placeholder although id is 3.
    expect(navigation.goTo(address, { id: 3 })).toBe(address);
    expect(location.assign).toHaveBeenCalledTimes(followed ? 1 : 0);
    expect(warnings).toHaveLength(followed ? 0 : 1);
  });

  test("goToTab opens a new window without a reference back to the app, and refuses scripts", () => {
    navigation.goToTab("https://example.org/:page", { page: "help" });
    // The placeholder is filled before opening, and "noopener" leaves the new window without an
    // opener.
    expect(open).toHaveBeenCalledWith("https://example.org/help", "_blank", "noopener");
    navigation.goToTab("javascript:alert(1)");
    navigation.replace("data:text/html,x");
    expect(open).toHaveBeenCalledOnce();
    expect(location.replace).not.toHaveBeenCalled();
    // Warnings carry the scheme alone, not the whole address, and arrive in call order.
    expect(warnings).toEqual([{ scheme: "javascript:" }, { scheme: "data:" }]);
  });

  // The calls are wrapped in functions because the table is built before the stubs are installed;
  // the mocks in the last column are the same objects throughout.
  test.each([
    ["pushState", () => navigation.pushState("#/native/a"), () => navigation.pushState("javascript:alert(1)"), history.pushState],
    ["swapState", () => navigation.swapState("#/native/a"), () => navigation.swapState("javascript:alert(1)"), history.replaceState],
    [
      "changeStateWithoutReload",
      () => navigation.location.changeStateWithoutReload({}, "", "#/native/a"),
      () => navigation.location.changeStateWithoutReload({}, "", "javascript:alert(1)"),
      history.pushState,
    ],
  ])("%s writes history for an app address and refuses a script address with a warning", (_, followed, refused, write) => {
    followed();
    refused();
    // Two attempts and one write show that the refused address never reached the history.
    expect(write).toHaveBeenCalledOnce();
    expect(write).toHaveBeenCalledWith({}, "", "#/native/a");
    expect(warnings).toEqual([{ scheme: "javascript:" }]);
  });
});
