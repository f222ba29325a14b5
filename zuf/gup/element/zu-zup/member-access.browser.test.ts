/*
 * Pins down which members markup can write, call or read through the kernel, first on elements of
 * each kit base, then on windows, records, scripts and platform elements. Each write test follows
 * one order: set up the target, start collecting refusal packets, write, then compare both the
 * target and the packet count. A refusal therefore has to show twice, as an unchanged target and
 * as one packet for each refused write.
 */
import { afterEach, describe, expect, test } from "vitest";
import { freshTag, kitBases, settle } from "./test-support/bases.ts";
import { packets } from "./test-support/packets.ts";
import { BehaviorElement, ResolutionError, ZUP } from "./zu-zup.ts";

const { kernel } = ZUP;

/**
 * The filter matches the fields `reportRefused` sends for the action `assign`. Call it before the
 * write under test: its list fills as packets arrive.
 */
const refusals = (): ReturnType<typeof packets> => packets({ site: "zu-component", action: "assign", status: "failure" });

// Each sink reuses the gid `rv`, so elements and registry entries must not outlive their test.
// `__ran` is the mark a script would leave if it ran; a leftover would fail later tests.
afterEach(() => {
  document.body.replaceChildren();
  ZUP.db.gid.clean();
  Reflect.deleteProperty(window, "__ran");
});

/** A member each kit defines on its own base, which markup must not reach. */
const kitMembers: Record<string, string> = { "template-literal": "requestUpdate", "property-binding": "setProperties" };

// Runs on each base because the kits define different members of their own, and those must stay
// closed on both.
describe.each(kitBases)("what assignment and references reach on the %s base", (baseName, Base) => {
  class Sink extends BehaviorElement(Base) {
    static is = freshTag("zu-access-sink");
    static override properties = { level: { type: Object } };
    /**
     * `declare` emits no class field, so no own property hides an accessor made from `properties`.
     */
    declare level?: unknown;
    settings: Record<string, unknown> = { size: 1 };
    chosen: unknown[] = [];
    /**
     * Records its argument for the assignment tests and returns a fixed text for the reference
     * tests, so both kinds of call leave a trace.
     */
    choose(value: unknown): string {
      this.chosen.push(value);
      return "chosen";
    }
  }
  ZUP.factory.element(Sink);

  async function sink(): Promise<Sink> {
    const el = document.createElement(Sink.is) as Sink;
    el.setAttribute("gid", "rv");
    document.body.append(el);
    await settle();
    return el;
  }

  // Covers an own record, a declared property, a path that does not exist yet, a common attribute
  // and a method, which is called with the value. For `fresh.path` a missing member counts as
  // reachable, and since `path` is no number, `fresh` becomes a plain record: { path: 2 }.
  test.each([
    ["settings.size", 3, (el: Sink) => el.settings.size, 3],
    ["level", { deep: true }, (el: Sink) => el.level, { deep: true }],
    ["fresh.path", 2, (el: Sink) => Reflect.get(el, "fresh"), { path: 2 }],
    ["theme", "dark", (el: Sink) => el.getAttribute("theme"), "dark"],
    ["choose", "x", (el: Sink) => el.chosen, ["x"]],
  ])("writes %s, the element's own", async (key, value, read, expected) => {
    const el = await sink();
    const refused = refusals();
    kernel.assign(el, key, value);
    expect(read(el)).toEqual(expected);
    expect(refused).toHaveLength(0);
  });

  // The dotted rows stop at their first step: `ownerDocument`, `parentElement`, `shadowRoot` and
  // `style` are found on platform prototypes and are not among the data members, so the rest of
  // the path is never read. The `kit` row stands for the member listed in `kitMembers`.
  test.each([
    ["ownerDocument.location", "javascript:window.__ran=1"],
    ["ownerDocument.cookie", "stolen=1"],
    ["ownerDocument.title", "changed"],
    ["ownerDocument.defaultView.fetch", "replaced"],
    ["parentElement.innerHTML", "<b>replaced</b>"],
    ["shadowRoot.innerHTML", "<b>replaced</b>"],
    ["style.color", "red"],
    ["kit", { theme: "from-kit" }],
  ])("refuses %s, changes nothing and sends one failure packet", async (key, value) => {
    const el = await sink();
    const title = document.title;
    const href = location.href;
    const markup = document.body.innerHTML;
    const refused = refusals();
    const kitMember = kitMembers[baseName] as string;
    kernel.assign(el, key === "kit" ? kitMember : key, value);
    // Gives a script or navigation started by the write time to happen; without the wait the
    // checks could pass too early.
    await settle();
    expect(Reflect.get(window, "__ran")).toBeUndefined();
    expect([document.cookie.includes("stolen"), document.title, location.href]).toEqual([false, title, href]);
    expect(typeof window.fetch).toBe("function");
    expect(typeof Reflect.get(el, kitMember)).toBe("function");
    // `theme` is compared because `setProperties`, if it were called with the `kit` row's value,
    // would set it to "from-kit".
    expect([el.theme, el.style.color, document.body.innerHTML]).toEqual([undefined, "", markup]);
    expect(refused).toHaveLength(1);
  });

  // In the first row the field gives { size: 1 } and the property picks 1; in the second the
  // method is called and its result is the value. The long pointer fails at `ownerDocument`, yet
  // the message carries the whole field. `constructor` of a plain record is refused, which reads
  // as no property.
  test.each([
    ["((rv:settings:size))", 1],
    ["((rv:choose:))", "chosen"],
    ["((rv:ownerDocument/defaultView/localStorage/clear:))", "ownerDocument/defaultView/localStorage/clear: no-field"],
    ["((rv:ownerDocument:cookie))", "ownerDocument: no-field"],
    ["((rv:settings:constructor))", "constructor: no-property"],
    [`((rv:${kitMembers[baseName] ?? ""}:))`, `${kitMembers[baseName] ?? ""}: no-field`],
  ])("%s resolves to %j without throwing", async (reference, expected) => {
    await sink();
    // A witness: the entry would be gone if the reference had reached `clear`.
    localStorage.setItem("kept", "1");
    const result = kernel.resolveReference(reference);
    expect(result instanceof ResolutionError ? result.message : result).toEqual(expected);
    expect(localStorage.getItem("kept")).toBe("1");
  });

  test("invokeOn and event values read only what references read", async () => {
    const el = await sink();
    expect(kernel.invokeOn("owner-document", el, "fallback")).toBe("fallback");
    expect(kernel.eventAsValueOf("settings-changed", el)).toEqual({ size: 1 });
  });
});

describe("targets that are not elements", () => {
  test("a frame's window is never written: its location stays and one failure packet is sent", async () => {
    const frame = document.createElement("iframe");
    document.body.append(frame);
    const frameWindow = frame.contentWindow as Window;
    const refused = refusals();
    // The blank frame shares the page's origin, so a script run there could set `parent.__ran`.
    kernel.assign(frameWindow, "location", "javascript:parent.__ran=1");
    await settle();
    expect(Reflect.get(window, "__ran")).toBeUndefined();
    expect(frameWindow.location.href).toBe("about:blank");
    expect(refused).toHaveLength(1);
  });

  // The expected name and title are read while the table is built, before any write, so they hold
  // the original values.
  test.each([
    ["((window:fetch:))", () => typeof window.fetch, "function"],
    ["((window:name:))", () => window.name, window.name],
    ["((document:cookie:))", () => document.cookie.includes("stolen"), false],
    ["((document:title:))", () => document.title, document.title],
  ])("the special words give no writable target: %s", (reference, read, expected) => {
    const refused = refusals();
    kernel.assignToReference("", reference, reference.includes("cookie") ? "stolen=1" : "replaced");
    expect(read()).toEqual(expected);
    expect(refused).toHaveLength(1);
  });

  test("references read nothing through the window", () => {
    expect(kernel.resolveReference("((window:localStorage:))")).toBeInstanceOf(ResolutionError);
    expect(kernel.resolveReference("((document:cookie:))")).toBeInstanceOf(ResolutionError);
  });

  // In `a.b.0` the numeric last step makes `b` a list, giving { a: { b: [1] } }. `add` puts 4 at
  // index 0 before `items.1` writes 5 after it, so the order matters. `toString` and `push` are
  // found on platform prototypes, hence two refusals.
  test("records, lists and app objects take writes and calls; their platform members do not", () => {
    class Model {
      items: number[] = [];
      add(n: unknown): void {
        this.items.push(Number(n));
      }
    }
    const record: Record<string, unknown> = {};
    const model = new Model();
    kernel.assign(record, "a.b.0", 1);
    kernel.assign(model, "add", 4);
    kernel.assign(model, "items.1", 5);
    const refused = refusals();
    kernel.assign(record, "toString", "x");
    kernel.assign(model.items, "push", 6);
    expect(record).toEqual({ a: { b: [1] } });
    expect(model.items).toEqual([4, 5]);
    expect(typeof record.toString).toBe("function");
    expect(refused).toHaveLength(2);
  });

  // A script inserted empty has not run yet and would run as soon as it received text.
  test("the text of a script element that has not run yet is never written", async () => {
    const script = document.createElement("script");
    document.body.append(script);
    const refused = refusals();
    kernel.assign(script, "text", "window.__ran = 1");
    kernel.assign(script, "html", "window.__ran = 1");
    await settle();
    expect([Reflect.get(window, "__ran"), script.textContent, refused.length]).toEqual([undefined, "", 2]);
  });

  // Module code is strict, so plainly assigning to these members would throw a TypeError. The four
  // cases are a getter without a setter, a frozen record, a frozen record on the way and a frozen
  // holder of the last step; each adds one refusal.
  test("a member that cannot be assigned is refused instead of failing: a getter, a frozen record", () => {
    class Settings {
      get fixed(): string {
        return "fixed";
      }
    }
    const frozen = Object.freeze({ a: 1 });
    const refused = refusals();
    expect(() => kernel.assign(new Settings(), "fixed", "x")).not.toThrow();
    expect(() => kernel.assign(frozen, "a", 2)).not.toThrow();
    expect(() => kernel.assign({ inner: frozen }, "inner.b", 2)).not.toThrow();
    expect(() => kernel.assign(Object.freeze({ inner: {} }), "inner", { b: 2 })).not.toThrow();
    expect([frozen, refused.length]).toEqual([{ a: 1 }, 4]);
  });

  // `value` and `checked` are listed as data members, while `form` and `labels` are not, so
  // `form.action` is refused before the form is looked at.
  test("a platform element keeps its data members open and its other members closed", () => {
    const input = document.createElement("input");
    kernel.assign(input, "value", "typed");
    kernel.assign(input, "checked", true);
    const refused = refusals();
    kernel.assign(input, "form.action", "javascript:alert(1)");
    kernel.assign(input, "labels", ["x"]);
    expect([input.value, input.hasAttribute("checked")]).toEqual(["typed", true]);
    expect(refused).toHaveLength(2);
  });
});
