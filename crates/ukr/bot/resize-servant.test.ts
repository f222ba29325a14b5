import "../../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ResizeServant, WIDTH_KEY } from "./resize-servant.js";
import { collectPackets, StorageStub } from "./test-support/fakes.js";

/** A panel stand-in: a style with custom properties and a width. */
function panel(position?: string, width = 0) {
  const values = new Map<string, string>();
  // An unset property reads as an empty string, as in a real style declaration, and this makes
  // currentWidth fall back to the measured width.
  const style = { setProperty: (name: string, value: string) => void values.set(name, value), getPropertyValue: (name: string) => values.get(name) ?? "" } as unknown as CSSStyleDeclaration;
  // The measured width is fixed and does not follow the property, while width() shows only what
  // was set and is undefined until then.
  return { style, position, getBoundingClientRect: () => ({ width }), width: () => values.get("--kb-attached-width") };
}

const key = (name: string, shiftKey = false) => ({ key: name, shiftKey, preventDefault: vi.fn() }) as unknown as KeyboardEvent;

let storage: StorageStub;
beforeEach(() => {
  storage = new StorageStub();
  vi.stubGlobal("sessionStorage", storage);
  vi.stubGlobal("window", { innerWidth: 1000 });
});
afterEach(() => vi.unstubAllGlobals());

describe("ResizeServant", () => {
  test.each([
    [100, 320],
    [320, 320],
    [600, 600],
    [2000, 850],
  ])("applying %s sets %spx", (width, set) => {
    const host = panel();
    new ResizeServant(host).apply(width);
    expect(host.width()).toBe(`${set}px`);
  });

  test("a window too narrow for the minimum: the maximum wins", () => {
    // The maximum is 300 * 0.85 = 255, below the minimum of 320. Clamping 400 takes the larger of
    // 400 and 320, then the smaller of 400 and 255.
    vi.stubGlobal("window", { innerWidth: 300 });
    const host = panel();
    new ResizeServant(host).apply(400);
    expect(host.width()).toBe("255px");
  });

  // Without a position the handle is on the left, so ArrowLeft widens: 560 + 10 = 570, or 610 with
  // shift. For bottom-left the signs swap. Escape resets to 560 and does not cancel.
  test.each([
    [undefined, "ArrowLeft", false, "570px"],
    [undefined, "ArrowLeft", true, "610px"],
    [undefined, "ArrowRight", false, "550px"],
    ["bottom-left", "ArrowLeft", false, "550px"],
    ["bottom-left", "ArrowRight", true, "610px"],
    [undefined, "Home", false, "320px"],
    [undefined, "End", false, "850px"],
    [undefined, "Escape", false, "560px"],
  ])("position %s, key %s (shift %s) from 560 gives %s, saved", (position, name, shift, width) => {
    const host = panel(position, 560);
    const event = key(name, shift);
    new ResizeServant(host).onKeyDown(event);
    expect([host.width(), storage.getItem(WIDTH_KEY), (event.preventDefault as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([width, width, 1]);
  });

  test("a panel of no width counts as 560; other keys are left alone", () => {
    const host = panel(undefined, 0);
    const servant = new ResizeServant(host);
    const other = key("a");
    servant.onKeyDown(other);
    // An unhandled key returns before preventDefault, so the page keeps its normal behaviour for
    // it.
    expect([host.width(), (other.preventDefault as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([undefined, 0]);
    servant.onKeyDown(key("ArrowLeft"));
    expect(host.width()).toBe("570px");
  });

  // 900px passes although the maximum is 850. The pattern is anchored at both ends, so a length
  // followed by more CSS is refused as a whole.
  test.each([
    ["900px", "900px"],
    ["  42rem ", "42rem"],
    ["", undefined],
    ["wide", undefined],
    ["900px; background: url(x)", undefined],
  ])("a stored width %j restores as %j, unclamped", (stored, width) => {
    storage.setItem(WIDTH_KEY, stored);
    const host = panel();
    new ResizeServant(host).restore();
    expect(host.width()).toBe(width);
  });

  test("storage failures are warnings and change nothing else", () => {
    const log = collectPackets();
    vi.stubGlobal("sessionStorage", {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("full");
      },
    });
    const host = panel();
    const servant = new ResizeServant(host);
    servant.restore();
    servant.onKeyDown(key("Home"));
    log.stop();
    // The width is applied before the save is tried, so the panel still resizes when storage
    // throws.
    expect(host.width()).toBe("320px");
    expect(log.packets.map((packet) => [packet.status, packet.source, packet.reason])).toEqual([
      ["warning", "ResizeServant", "Failed to restore panel width"],
      ["warning", "ResizeServant", "Failed to save panel width"],
    ]);
  });
});
