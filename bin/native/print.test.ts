/*
 * Checks installPrinting in its three situations: a browser, a web view without a print plugin,
 * and one with a plugin that succeeds or fails.
 */
import { describe, expect, test, vi } from "vitest";
import { installPrinting } from "./print.ts";

/**
 * Keeps the original print function apart, since installing may replace win.print and the tests
 * need to see whether it was replaced or called.
 */
function fakeWindow() {
  const win = Object.assign(new EventTarget(), { print: vi.fn() });
  const ended = vi.fn();
  win.addEventListener("afterprint", ended);
  const own = win.print;
  return { win, ended, own };
}

describe("printing on the device", () => {
  test("a browser keeps its own print dialog", () => {
    const { win, own } = fakeWindow();
    installPrinting(win, false, null);
    expect(win.print).toBe(own);
  });

  test("a web view without a print plugin prints nothing and still reports the dialog closed", () => {
    const { win, ended, own } = fakeWindow();
    installPrinting(win, true, null);
    win.print();
    expect(own).not.toHaveBeenCalled();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["printed", () => Promise.resolve()],
    ["failed", () => Promise.reject(new Error("no printer"))],
  ])("with the plugin, a print that %s ends in afterprint", async (_, outcome) => {
    const { win, ended } = fakeWindow();
    const print = vi.fn(outcome);
    installPrinting(win, true, { print });
    win.print();
    // The event follows the plugin's promise, so it comes after print() has returned and has to be
    // waited for.
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    expect(print).toHaveBeenCalledTimes(1);
  });
});
