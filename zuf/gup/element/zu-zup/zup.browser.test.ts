/*
 * Checks the framework object in a real browser: how it is installed on the window, what its
 * function table does by default, how the factory registers elements and how bindings are made.
 * The tests share one ZUP, one custom-element registry and one document, so they use probe tags of
 * their own and remove the nodes they leave in the body. A tag cannot be undefined again, which is
 * why each factory case needs a fresh name.
 */
import { describe, expect, test, vi } from "vitest";
import { ZUP, ZUPGlobal, createZUP } from "./zu-zup.ts";
import { bind, unbind } from "./binding-functions.ts";

describe("the global ZUP", () => {
  test("is a non-writable, non-enumerable, non-configurable window property", () => {
    const descriptor = Object.getOwnPropertyDescriptor(window, "ZUP");
    expect(descriptor).toMatchObject({ value: ZUP, writable: false, enumerable: false, configurable: false });
    expect(Object.keys(window)).not.toContain("ZUP");
    // The Reflect calls report a refusal as false, where a plain delete or assignment in a module
    // would throw.
    expect(Reflect.deleteProperty(window, "ZUP")).toBe(false);
    expect(Reflect.set(window, "ZUP", {})).toBe(false);
    expect(window.ZUP).toBe(ZUP);
  });

  test("whoami and ver give the version line", async () => {
    expect(ZUP.whoami()).toBe("zup 26.23.11 on 6/14/2026, 12:06:11 PM");
    await expect(ZUP.ver()).resolves.toBe("zup 26.23.11 on 6/14/2026, 12:06:11 PM");
  });

  test("holds the loader's configuration record itself", () => {
    expect(ZUP._).toBe($up.configuration);
    expect(ZUP.extern.PropertyKit).toBe(ZUP.PropertyKit);
  });

  test("a second evaluation of the kernel shares the first one's object without a new debug line", async () => {
    // The spy starts after the first ZUP was made, so the one line printed on creation is not
    // counted. createZUP returns an existing object before it reaches whoami.
    const debug = vi.spyOn(console, "debug");
    expect(createZUP()).toBe(ZUP);
    // The query string makes a different module address, so the browser evaluates the module
    // again. The differing ZUPGlobal classes below prove that it did, and the equal ZUP objects
    // that the second run adopted the first one's.
    const secondCopy = "./zu-component-base.ts?second-copy";
    const copy = (await import(/* @vite-ignore */ secondCopy)) as { ZUP: ZUPGlobal; ZUPGlobal: typeof ZUPGlobal };
    expect(copy.ZUPGlobal).not.toBe(ZUPGlobal);
    expect(copy.ZUP).toBe(ZUP);
    expect(debug).not.toHaveBeenCalled();
    debug.mockRestore();
  });
});

// These results hold only while no imported module has replaced the slots; the announcer's module,
// for one, assigns ZUP.fn.announce when it is evaluated.
describe("the function table before other subsystems fill it", () => {
  test("format gives the empty text, parse nothing, bind returns the element", () => {
    const el = document.createElement("div");
    expect(ZUP.fn.format(1, "number")).toBe("");
    expect(ZUP.fn.parse("1", "number")).toBeUndefined();
    expect(ZUP.fn.bind(el)).toBe(el);
    expect(ZUP.fn.announce("hello")).toBeUndefined();
  });

  test.each(["notify", "prompt", "confirmation"] as const)("%s gives a promise that stays pending", async (slot) => {
    const settled = vi.fn();
    // One spy serves as both handlers, so a rejection would be noticed as well as a fulfilment.
    ZUP.fn[slot]({}).then(settled, settled);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).not.toHaveBeenCalled();
  });

  test("warn sends a warning packet with the caller as producer and gives false", () => {
    const packets: unknown[] = [];
    const listener = (packet: unknown): void => void packets.push(packet);
    ess.on({ action: "warn" }, listener);
    const el = document.createElement("div");
    expect(ZUP.fn.warn.call(el, "careful")).toBe(false);
    // Taken off before the packets are checked, so a failed expectation does not leave the
    // listener behind for later tests.
    ess.off(listener);
    expect(packets).toEqual([expect.objectContaining({ producer: el, reason: "careful", status: "warning" })]);
  });

  test("instance finds the first element of the tag, else appends one to the body", () => {
    const first = ZUP.fn.instance({ is: "ku-probe-query" });
    expect(first.parentElement).toBe(document.body);
    expect(ZUP.fn.instance({ is: "ku-probe-query" })).toBe(first);
    first.remove();
  });

  test("safeEval never runs text, with or without a context", () => {
    expect(ZUP.fn.safeEval()).toBeUndefined();
    expect(ZUP.fn.safeEval("window.__ran = 1; return 2", {}, "x")).toBeUndefined();
    expect(ZUP.fn.safeEval("__ran = 1", { __ran: 0 })).toBeUndefined();
    // The returned undefined alone would not show that the text stayed unrun; the absent window
    // member does.
    expect(Reflect.get(window, "__ran")).toBeUndefined();
  });
});

describe("the factory", () => {
  test("registers a tag once under its Pascal-case key; a later class is not defined", () => {
    class First extends HTMLElement {
      static is = "zu-factory-probe";
    }
    class Second extends HTMLElement {
      static is = "zu-factory-probe";
    }
    expect(ZUP.factory.element(First)).toBe(First);
    // The platform throws when a tag is defined twice, so getting Second back without an error
    // shows that no second definition was tried. Its own behaviors member shows that the class was
    // still prepared.
    expect(ZUP.factory.element(Second)).toBe(Second);
    expect(customElements.get("zu-factory-probe")).toBe(First);
    expect(ZUP.__elements.ZuFactoryProbe).toBe(First);
    expect(ZUP.factory.queryOne("zu-factory-probe")).toBe(First);
    expect(Object.hasOwn(Second, "behaviors")).toBe(true);
  });

  // Runs while the tests are collected, so the tag is taken before the last case of the table
  // registers it. The platform knows the tag then, but ZUP.__elements does not.
  customElements.define("zu-taken-probe", class extends HTMLElement {});
  test.each([
    ["a class without is", undefined, TypeError],
    ["a tag that is no custom-element name", "notatag", DOMException],
    ["a tag defined outside the factory", "zu-taken-probe", DOMException],
  ])("%s: the error reaches the caller, the registry records nothing", (_, tag, error) => {
    const cls = class extends HTMLElement {
      static is = tag;
    };
    // The registry already holds entries from other modules and tests, so the keys are compared
    // with a snapshot instead of an empty list.
    const before = Object.keys(ZUP.__elements);
    expect(() => ZUP.factory.element(cls)).toThrow(error);
    expect(Object.keys(ZUP.__elements)).toEqual(before);
    expect(Object.hasOwn(cls, "behaviors")).toBe(true);
  });

  test("queryOne without a tag fails with a type error", () => {
    expect(() => ZUP.factory.queryOne(undefined as unknown as string)).toThrow(TypeError);
  });

  test("queryOne gives nothing for a tag defined outside the factory", () => {
    customElements.define("zu-outside-probe", class extends HTMLElement {});
    expect(ZUP.factory.queryOne("zu-outside-probe")).toBeUndefined();
  });

  test("debounce with a rule that names no scheduler runs on the micro task", async () => {
    const el = {};
    const fn = vi.fn();
    ZUP.extern.PropertyKit.debounce(el, "__job", fn, "nope");
    ZUP.extern.PropertyKit.debounce(el, "__job", fn, "nope");
    // Both calls use the key "__job" and collapse into one run. One awaited promise is all the
    // time given, so a job put on a timer or an animation frame would not have run yet.
    await Promise.resolve();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe("the binding functions of the core system", () => {
  test("bind gives the element a gid and binds it to itself unless told otherwise", () => {
    const el = document.createElement("div");
    // A plain div has no ns; the value is set here to show that bind copies it to the binding's
    // attribute.
    Object.assign(el, { ns: "side" });
    const binding = bind(el, undefined, "value-changed", undefined, "value") as HTMLElement & Record<string, unknown>;
    const self = `#${el.getAttribute("gid") ?? ""}`;
    expect(self).toMatch(/^#zu-auto-/);
    expect([binding.source, binding.sink, binding.signal, binding.field]).toEqual([self, self, "value-changed", "value"]);
    expect([binding.getAttribute("ns"), binding.parentElement]).toEqual(["side", document.body]);
    unbind(binding);
    expect(binding.isConnected).toBe(false);
  });
});
