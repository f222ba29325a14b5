/*
 * Tests ZUP.util and ServiceBaseline in a live page, most closely waitForLibrary, which can end
 * through a present global, a load, a loader error or a time limit. The tests switch on fake
 * timers, spies, the /deprecated flag and inline styles on the body, which later tests would
 * inherit. The hook after each test therefore puts them back.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { ServiceBaseline, ZUP } from "./zu-zup.ts";

const { util } = ZUP;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // One test leaves the flag on. The deprecated helpers called in later tests would throw if it
  // were not switched off here.
  $up.flags.register("/deprecated", false);
  document.body.replaceChildren();
  document.body.removeAttribute("style");
});

describe("kernel utilities", () => {
  test("clone copies one level", () => {
    const nested = { b: 1 };
    const copy = util.clone({ a: nested });
    expect(copy).toEqual({ a: nested });
    expect(copy.a).toBe(nested);
    const fn = (): void => undefined;
    expect([util.clone(fn), util.clone(3)]).toEqual([fn, 3]);
  });

  test("applyNS stamps every element of the tree and passes over text nodes", () => {
    const root = document.createElement("div");
    root.innerHTML = "<p><span><b></b></span></p>";
    // The text node comes first because it has no setAttribute: stamping must skip it and still go
    // on to the element after it, which gets the attribute along with its descendants.
    util.applyNS([document.createTextNode(" "), root], "view-1");
    expect([...root.querySelectorAll("*"), root].every((el) => el.getAttribute("ns") === "view-1")).toBe(true);
  });

  test("setUniversityColor uses the primary colour as secondary when only a text colour is given", async () => {
    util.setUniversityColor("red", "white");
    // The colours are written through a deferred write, so one turn of the microtask queue has to
    // pass before the style can be read.
    await Promise.resolve();
    const style = document.body.style;
    expect(style.getPropertyValue("--zu-clr--university-bkg")).toBe("red");
    expect(style.getPropertyValue("--zu-clr--university-5")).toBe("white");
    // Clears the red secondary colour of the first call; otherwise the last check could not tell
    // that the second call leaves it unset.
    document.body.removeAttribute("style");
    util.setUniversityColor("blue");
    await Promise.resolve();
    expect(style.getPropertyValue("--zu-clr--university")).toBe("blue");
    expect(style.getPropertyValue("--zu-clr--university-bkg")).toBe("");
  });

  test("waitForLibrary resolves at once for a present global, without loading", async () => {
    const load = vi.spyOn($up, "require");
    // The parent option is the object searched for the global, which lets the tests avoid touching
    // the window.
    await expect(util.waitForLibrary("lib", "present", { parent: { present: 1 } })).resolves.toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  test.each([
    [false, 1100, "not available after 10 retries"],
    [true, 11100, "timed out"],
  ])("waitForLibrary with useIPToLoad %s and a global that never comes rejects after %i ms: %s", async (useIPToLoad, ms, reason) => {
    vi.useFakeTimers();
    // A load that never settles leaves the time limit as the only way for the wait to end.
    vi.spyOn($up, "require").mockReturnValue(new Promise(() => undefined));
    let settled = false;
    const wait = util.waitForLibrary(`lib-${ms}`, "absent", { parent: {}, useIPToLoad });
    // Attached at once because the wait rejects while the timers advance, before the last line
    // awaits it; without a handler by then it would count as an unhandled rejection.
    wait.catch(() => (settled = true));
    // Stops 100 ms short of the limit, at 1000 or 11000, to show the wait is still open, then
    // covers the rest.
    await vi.advanceTimersByTimeAsync(ms - 100);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    await expect(wait).rejects.toThrow(`waitForLibrary: "lib-${ms}" ${reason}`);
  });

  test("waitForLibrary: only the first caller loads; the others wait for the global", async () => {
    const parent: Record<string, unknown> = {};
    // Sets the global on the parent as a loaded script would, so the second caller can finish by
    // finding it without a load of its own.
    const load = vi.spyOn($up, "require").mockImplementation(async () => {
      parent.lib = {};
      return {};
    });
    const waits = [util.waitForLibrary("lib-one", "lib", { parent }), util.waitForLibrary("lib-one", "lib", { parent, delay: 10 })];
    await expect(Promise.all(waits)).resolves.toEqual([undefined, undefined]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test("waitForLibrary rejects with the loader's error", async () => {
    vi.spyOn($up, "require").mockRejectedValue(new Error("load failed"));
    await expect(util.waitForLibrary("lib-two", "absent", { parent: {} })).rejects.toThrow("load failed");
  });

  test("deprecated helpers fail while /deprecated is on; live ones keep working", () => {
    expect(util.isNode(document.body)).toBe(true);
    $up.flags.register("/deprecated", true);
    expect(() => util.isNode(document.body)).toThrow("/deprecated is active - ZUP.util.isNode");
    // clone does not consult the flag, so it still works while the flag is on.
    expect(util.clone([1])).toEqual([1]);
  });

  test("addAttributeValue keeps one copy of a word; rewriteTagContent fits the children to the texts", () => {
    const el = document.createElement("div");
    util.addAttributeValue(el, "class", "a");
    expect(util.addAttributeValue(el, "class", "a")).toBe("a");
    // Three children meet two texts: the last child is removed and the other two are filled in
    // order.
    el.innerHTML = "<i></i><i></i><i></i>";
    util.rewriteTagContent(el, ["a", "b"]);
    expect([...el.children].map((c) => c.textContent)).toEqual(["a", "b"]);
  });

  test("goToHref refuses script addresses", () => {
    const before = location.href;
    util.goToHref("javascript:void(document.title='x')");
    expect(location.href).toBe(before);
  });
});

describe("ServiceBaseline", () => {
  test("configures once and assigns the settings onto the elements of each tag", () => {
    const el = document.createElement("zu-baseline-probe");
    document.body.append(el);
    const baseline = new ServiceBaseline();
    baseline.configure({ "zu-baseline-probe": { theme: "dark" } });
    // The second call must have no effect, so the element keeps dark from the first.
    baseline.configure({ "zu-baseline-probe": { theme: "light" } });
    expect(el.getAttribute("theme")).toBe("dark");
    expect(Object.isFrozen(baseline.settings)).toBe(true);
  });
});
