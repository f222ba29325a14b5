/*
 * Checks the width limits of each device, and that a subscription carries window changes through
 * to the model and the query until it is stopped.
 */
import { describe, expect, test } from "vitest";
import { screen_device_model } from "./models/screen_device_model.ts";
import screen_device_query from "./queries/screen_device_query.ts";
import { screen_device_subscription_servant, type ScreenWindow } from "./servants/screen_device_subscription_servant.ts";
import { screen_query_servant } from "./servants/screen_query_servant.ts";

describe("the screen device", () => {
  // Each limit belongs to the wider device: 639 is still mobile, 640 already tablet.
  test.each([
    [320, "mobile"],
    [639, "mobile"],
    [640, "tablet"],
    [991, "tablet"],
    [992, "desktop"],
  ])("a width of %d is a %s", (width, device) => {
    expect(screen_query_servant.deviceFor(width)).toBe(device);
  });

  test("the device follows the window's breakpoint changes until the subscription stops", async () => {
    const listeners = new Set<() => void>();
    const win: ScreenWindow = {
      innerWidth: 400,
      // Both media queries register the same callback, which the shared set holds once.
      matchMedia: () => ({ addEventListener: (_type, listener) => listeners.add(listener), removeEventListener: (_type, listener) => listeners.delete(listener) }),
    };
    const stop = screen_device_subscription_servant.subscribe(win);
    // `subscribe` does not wait for its command, so a microtask passes before the result is read.
    await Promise.resolve();
    expect(screen_device_query.get()).toEqual({ device: "mobile", isMobile: true, isSmall: true });
    win.innerWidth = 1200;
    // Changing the width alone tells nobody; the listeners must be called.
    listeners.forEach((listener) => listener());
    await Promise.resolve();
    expect(screen_device_model.get()).toBe("desktop");
    stop();
    expect(listeners.size).toBe(0);
  });
});
