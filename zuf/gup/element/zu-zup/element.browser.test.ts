/*
 * Runs one set of expectations against the same probe class on both kits: probeOn builds it over
 * LitElement and over PolymerElement, and describe.each repeats the shared tests for both tags. A
 * test mounts a probe, starts capturing events or log packets, acts, waits with settle where the
 * kit updates asynchronously, and compares what arrived. A capture has to start before the action,
 * since it holds nothing from earlier. ZUP is shared between the tests, so those that swap
 * ZUP.fn.bind or register a hook listener put the old state back when they end.
 */
import { afterEach, describe, expect, onTestFinished, test, vi } from "vitest";
import { LitElement } from "lit";
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { packets } from "./test-support/packets.ts";
import { AsLitZUC, AsZUC, BehaviorCustomizable, BehaviorElement, InternalError, ZUP, type Constructor, type KitElement, type PropertyDeclarations } from "./zu-zup.ts";

/** Lets the kits finish their pending updates. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/** The probe's own operations, the same on both bases. */
const operations = {
  goToPage(page: unknown) {
    return page;
  },
  // The context travels on the error: failWith("C") is expected to give its caller "C" instead of
  // throwing.
  failWith(context: unknown) {
    throw new InternalError("failed", context);
  },
  // An error that carries no context, so the caller is left with undefined.
  failPlain() {
    throw new Error("plain");
  },
  // Its report has to wait until the promise settles, not just until the call returns.
  later(value: unknown) {
    return Promise.resolve(value);
  },
  refuse(reason: unknown) {
    return Promise.reject(reason);
  },
  // False rather than undefined, to tell a falsy result from no result in the -ended event.
  nothing() {
    return false;
  },
};

/**
 * Both properties ask for change events, but only count names an observer. That name is looked up
 * as a string, so it must keep the spelling of the probe's method.
 */
const probeProperties: PropertyDeclarations = {
  value: { type: String, notify: true },
  count: { type: Number, notify: true, observer: "_countChanged" },
};
// "missing" names no function of the probe.
const probeApi = ["goToPage", "goToPage", "failWith", "failPlain", "later", "refuse", "nothing", "missing"];

/** One probe class per base, with the same declarations and operations. */
function probeOn<B extends Constructor<KitElement>>(Base: B, is: string) {
  // BehaviorElement goes on the kit's base first and the customization mixin on top, so the latter
  // can build on the shared element members.
  class Probe extends BehaviorCustomizable(BehaviorElement(Base)) {
    static is = is;
    // A getter: a static field would be assigned over the getter of the customization mixin below.
    static override get properties() {
      return probeProperties;
    }
    static override api = probeApi;
    /**
     * Declared for the type only: a real field would be set on each instance and hide the kit's
     * accessor, and later changes would go unnoticed.
     */
    declare value?: string;
    declare count?: number;
    /**
     * One pair per observer call, the new value first; each instance has its own list.
     */
    counts: [unknown, unknown][] = [];
    _countChanged(count: unknown, old: unknown): void {
      this.counts.push([count, old]);
    }
    /**
     * Names the attribute whose value ends the hook name: with form set to signup, the notifier
     * announces value-notified-signup.
     */
    get valueEventChannel(): string {
      return "form";
    }
  }
  // The operations are put on the prototype before the factory gets the class, whose api lists
  // them by name; the subclasses further down keep the same order.
  Object.assign(Probe.prototype, operations);
  return ZUP.factory.element(Probe);
}

// Defining the probes registers their tags; the bindings also give the tests their types.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
const LitProbe = probeOn(AsLitZUC(LitElement), "zu-lit-probe");
// eslint-disable-next-line @typescript-eslint/no-unused-vars
const PropertyProbe = probeOn(AsZUC(PolymerElement), "zu-property-probe");

/**
 * The type includes missing, although no function stands behind it, so that a test can call a name
 * that only api knows.
 */
type Probe = InstanceType<typeof LitProbe | typeof PropertyProbe> & typeof operations & { missing(): unknown };

/**
 * The first entry fills %s in the titles, the second is the tag that mount creates.
 */
const bases = [
  ["template-literal", "zu-lit-probe"],
  ["property-binding", "zu-property-probe"],
] as const;

/**
 * Attributes are set before the element enters the document, so its first connection already sees
 * them. The wait afterwards lets deferred writes and the first update finish. Under fake timers
 * this would hang, because settle itself waits on a timer.
 */
async function mount(tag: string, attributes: Record<string, string> = {}, parent: Element = document.body): Promise<Probe> {
  const el = document.createElement(tag) as Probe;
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, value);
  parent.append(el);
  await settle();
  return el;
}

/**
 * Returns the live list, which keeps growing while the test acts. The listener is not a capturing
 * one, so on a parent it receives a child's event only if that event bubbles.
 */
function capture(el: EventTarget, type: string): CustomEvent[] {
  const events: CustomEvent[] = [];
  el.addEventListener(type, (event) => events.push(event as CustomEvent));
  return events;
}

// Taking the probes out runs their disconnectedCallback, which also removes their gids from the
// registry before the next test.
afterEach(() => {
  document.body.replaceChildren();
});

describe.each(bases)("the element base chain on the %s base", (_, tag) => {
  // The mark and the gid entry are made inside dom.write, so they are checked after mount has
  // waited. The removal can be checked at once, because disconnectedCallback unregisters directly.
  test("connection marks the element and enters it in the gid registry; disconnection removes it", async () => {
    const el = await mount(tag, { gid: "probe" });
    expect(el.getAttribute("x-zup")).toBe(tag);
    expect(ZUP.db.gid.queryAll("probe")).toEqual([el]);
    el.remove();
    expect(ZUP.db.gid.exists("probe")).toBe(false);
  });

  // When ns becomes side there is no old namespace to name, so _nsChanged takes the gid second out
  // of default and enters it under side.
  test("gid and ns changes move the entry", async () => {
    const el = await mount(tag, { gid: "first" });
    el.gid = "second";
    await settle();
    expect(ZUP.db.gid.exists("first")).toBe(false);
    expect(ZUP.db.gid.queryAll("second")).toEqual([el]);
    el.setAttribute("ns", "side");
    await settle();
    expect(ZUP.db.gid.exists("second")).toBe(false);
    expect(ZUP.db.gid.queryAll("second", "side")).toEqual([el]);
  });

  test("an element without gid is in no gid list", async () => {
    await mount(tag);
    expect([...ZUP.db.gid.list("default").values()].flat().some((el) => el.localName === tag)).toBe(false);
  });

  // Without blanks the attribute reads a:b:c;;d:e:f; and splits into four parts, two of them empty
  // and dropped. The two rules left are sink:field:signal, while the binding function takes the
  // signal first, hence "c", "a", "b" for the first one.
  test("bind rules make one binding per rule, and removing the attribute removes them", async () => {
    const original = { bind: ZUP.fn.bind, unbind: ZUP.fn.unbind };
    const made: Element[] = [];
    const bind = vi.fn((_el: Element) => {
      const binding = document.createElement("zu-binding");
      made.push(binding);
      return binding;
    });
    const unbind = vi.fn();
    // The stubs replace functions on the shared ZUP.fn; the finally block restores them even if an
    // expectation fails.
    Object.assign(ZUP.fn, { bind, unbind });
    try {
      const el = await mount(tag, { bind: "a:b:c; ;d : e:f;" });
      expect(bind.mock.calls).toEqual([
        [el, undefined, "c", "a", "b"],
        [el, undefined, "f", "d", "e"],
      ]);
      expect(el.bindings).toEqual(made);
      el.removeAttribute("bind");
      await settle();
      expect(unbind.mock.calls.map(([binding]) => binding)).toEqual(made);
      // Still two calls: the removal runs _bindChanged with no rules, which unbinds and returns
      // before it reaches the binding function.
      expect(bind).toHaveBeenCalledTimes(2);
      expect(el.bindings).toEqual([]);
    } finally {
      Object.assign(ZUP.fn, original);
    }
  });

  // One settle is shorter than the retry budget, so a retry is still pending when the stub is put
  // in place, and that retry makes the binding.
  test("bind waits for the binding function to be installed", async () => {
    const original = ZUP.fn.bind;
    const el = await mount(tag, { bind: "#out:value:value-changed" });
    expect(el.bindings).toEqual([]);
    const bind = vi.fn(() => document.createElement("zu-binding"));
    ZUP.fn.bind = bind;
    try {
      await vi.waitFor(() => expect(bind).toHaveBeenCalledWith(el, undefined, "value-changed", "#out", "value"));
    } finally {
      ZUP.fn.bind = original;
    }
  });

  test("without the binding module the retry stops after five tries with one failure packet, and binds once it comes", async () => {
    const original = ZUP.fn.bind;
    const failures = packets({ action: "bind", status: "failure" });
    vi.useFakeTimers();
    try {
      // Built by hand instead of with mount, whose settle would not resolve while the clock stands
      // still.
      const el = document.createElement(tag) as Probe;
      el.setAttribute("bind", "#out:value:value-changed");
      document.body.append(el);
      // Far more than needed: the five retries take 5 * 32 = 160 ms, and the attempt after them
      // logs the failure. Moving on to 1600 ms shows that it is logged only once.
      await vi.advanceTimersByTimeAsync(32 * 50);
      expect(failures).toEqual([expect.objectContaining({ producer: el, data: { rules: "#out:value:value-changed" } })]);
      expect(vi.getTimerCount()).toBe(0);
      const bind = vi.fn(() => document.createElement("zu-binding"));
      // The assignment itself makes the binding, with no timer left to do it; the next line checks
      // this without waiting.
      ZUP.fn.bind = bind;
      expect(bind.mock.calls).toEqual([[el, undefined, "value-changed", "#out", "value"]]);
    } finally {
      // Real timers must come back, or each later settle would wait forever.
      vi.useRealTimers();
      ZUP.fn.bind = original;
    }
  });

  // Only an id with the generated prefix is taken back, so "mine" outlives the switch although
  // auto-id was on.
  test("auto-id generates an id and takes it back; a page id stays", async () => {
    const el = await mount(tag, { "auto-id": "" });
    expect(el.id).toMatch(/^zu-auto-/);
    el.autoId = false;
    await settle();
    expect(el.hasAttribute("id")).toBe(false);
    const given = await mount(tag, { id: "mine", "auto-id": "" });
    given.autoId = false;
    await settle();
    expect(given.id).toBe("mine");
  });

  test("label becomes aria-label", async () => {
    const el = await mount(tag);
    el.label = "Close";
    await settle();
    expect(el.getAttribute("aria-label")).toBe("Close");
  });

  // The method announce is listed in the element's own api, so it reports like an operation. It
  // returns nothing, hence the undefined value beside the argument it was given.
  test("announce reports its end", async () => {
    const el = await mount(tag);
    const ended = capture(el, "announce-ended");
    el.announce("hi");
    expect(ended.map((e) => e.detail)).toEqual([{ value: undefined, args: ["hi"], srcElement: el }]);
    expect(ended[0]?.bubbles).toBe(false);
    expect(ended[0]?.composed).toBe(true);
  });

  // On the template-literal kit the event comes from the element's update method, which is why its
  // detail can be compared exactly.
  test("a notify property fires its -changed event and its observer once", async () => {
    const el = await mount(tag);
    const changed = capture(el, "count-changed");
    el.count = 3;
    await settle();
    // The binding kit sends its own "-changed" events, with details of its own.
    expect(changed.map((e) => e.detail)).toEqual([tag === "zu-lit-probe" ? { value: 3, srcElement: el } : expect.objectContaining({ value: 3 })]);
    expect(el.counts).toEqual([[3, undefined]]);
  });

  // A single string argument means the element itself is searched. The empty string is refused
  // with a packet rather than counted as contained in any text.
  test("containsText without a text gives false and one failure packet", async () => {
    const el = await mount(tag);
    const failures = packets({ action: "reading containsText" });
    expect(el.containsText("")).toBe(false);
    expect(failures).toEqual([expect.objectContaining({ status: "failure", reason: "containsText: Invalid or empty text provided" })]);
    el.textContent = "Hello world";
    expect(el.containsText("world")).toBe(true);
  });

  test("hasContent ignores line feeds, tabs and blanks", async () => {
    const el = await mount(tag);
    el.textContent = "\n\t  \n";
    expect(el.hasContent()).toBe(false);
  });

  // The bare object has neither path nor composedPath, so the climb by parent node is used. It
  // stops at the document, which has no parent and is added once at the end.
  test("_getParentsOnEvent of a bare target ends with the document element and the document", async () => {
    const el = await mount(tag);
    const parents = el._getParentsOnEvent({ target: el } as unknown as Event);
    expect(parents.slice(-2)).toEqual([document.documentElement, document]);
  });

  // The c11n attribute is a comma-separated list, and a name with nothing registered here, such as
  // "other", does not stop the next. The attributes of the customization are applied although its
  // rules remove the element. The tag is part of the registered name, so the runs on the two bases
  // do not share an entry.
  test("a customization that turns 'allowed' off removes the element", async () => {
    $up.di.register("c11n", `hide-${tag}`, { rules: { allowed: false }, attributes: { "data-c11n": "applied" } });
    const el = await mount(tag, { c11n: `other,hide-${tag}` });
    expect(el.isConnected).toBe(false);
    expect(el.getAttribute("data-c11n")).toBe("applied");
  });
});

describe.each(bases)("members of the %s base", (_, tag) => {
  // Statics come back as declared, so api still lists goToPage twice, and the undeclared bindings
  // stay undefined. Behaviors, value names and auto-binding pass through getters, which fill in
  // defaults.
  test("reflection gives the class's statics and the getters' values", async () => {
    const el = await mount(tag);
    expect(el.reflection()).toEqual({
      gestureBindings: undefined,
      browserBindings: undefined,
      keyBindings: undefined,
      properties: probeProperties,
      behaviors: {},
      api: probeApi,
      valueProperty: "value",
      autoBinding: { signal: "", field: "" },
      valueEvent: "value-changed",
    });
  });

  test("siblings are the parent's other children in document order", async () => {
    const parent = document.createElement("div");
    parent.innerHTML = "<i></i>";
    document.body.append(parent);
    const el = await mount(tag, {}, parent);
    parent.append(document.createElement("b"));
    expect(el.siblings.map((node) => node.localName)).toEqual(["i", "b"]);
    // An element that was never inserted has no parent and therefore no siblings.
    expect((document.createElement(tag) as Probe).siblings).toEqual([]);
  });

  // The browser reports the second setAttribute too, with equal old and new values, and no packet
  // may follow from it. The capture starts before mount so that the connection is included.
  test("lifecycle and attribute changes are logged, an unchanged attribute is not", async () => {
    const seen = packets({ site: tag });
    const el = await mount(tag);
    el.setAttribute("theme", "dark");
    el.setAttribute("theme", "dark");
    el.remove();
    expect(seen.map((packet) => packet.action)).toEqual(["connected", "theme-changed", "disconnected"]);
    expect(seen[1]?.data).toEqual({ value: "dark" });
  });

  // Each row gives the helper, the event type it makes from "probe", and whether the event
  // bubbles. Only the bubbling ones may reach the listener on the parent, while the element itself
  // hears all five.
  test.each([
    ["_dispatchEvent", "probe", false],
    ["_dispatchBubblingEvent", "probe", true],
    ["_dispatchProcess", "probe-ended", false],
    ["_dispatchFailure", "probe-failed", false],
    ["_dispatchNotification", "probe-notified", true],
  ] as const)("%s dispatches %s (bubbling: %s), composed, with srcElement and a log packet", async (helper, type, bubbles) => {
    const parent = document.createElement("div");
    document.body.append(parent);
    const el = await mount(tag, {}, parent);
    const onElement = capture(el, type);
    const onParent = capture(parent, type);
    const seen = packets({ action: type });
    // The helper passes on the result of the dispatch, which is true as long as no listener
    // cancels the event.
    expect(el[helper]("probe", { n: 1 })).toBe(true);
    expect(onElement.map((e) => [e.detail, e.composed])).toEqual([[{ n: 1, srcElement: el }, true]]);
    expect(onParent).toHaveLength(bubbles ? 1 : 0);
    expect(seen).toEqual([expect.objectContaining({ producer: el, site: tag, data: { n: 1, srcElement: el } })]);
  });

  // The element is filled in as srcElement only when the detail has none, so a relayed event can
  // still name its first source.
  test("an event helper keeps the srcElement the caller gave", async () => {
    const el = await mount(tag);
    const events = capture(el, "relayed");
    el._dispatchEvent("relayed", { srcElement: document.body });
    expect(events[0]?.detail.srcElement).toBe(document.body);
  });

  // The script goes together with its text, while the other elements stay and lose only the
  // handler attribute and the script link.
  test("unsafeHTML gives sanitised markup, and the empty text for none", async () => {
    const el = await mount(tag);
    expect(el.unsafeHTML('<b onclick="alert(1)">ok</b><script>alert(2)</script><a href="javascript:alert(3)">x</a>')).toBe("<b>ok</b><a>x</a>");
    expect(el.unsafeHTML()).toBe("");
  });

  // The event is dispatched straight on the other element, past the helpers that log, so the
  // packet list stays empty.
  test("_dispatchModification tells the other element, without a log packet", async () => {
    const el = await mount(tag);
    const other = document.createElement("div");
    document.body.append(other);
    const events = capture(other, "external-modification");
    const seen = packets({ action: "external-modification" });
    el._dispatchModification(other, { field: "value", value: 1 });
    expect(events.map((e) => [e.detail, e.bubbles, e.composed])).toEqual([[{ field: "value", value: 1, srcElement: el }, false, true]]);
    expect(seen).toEqual([]);
  });

  test("_includeQAMarker marks the rendered text once, and keeps a given marker", async () => {
    const el = await mount(tag);
    // The template-literal probe renders into a shadow root and the other probe has none, so the
    // text goes wherever the element shows it. The marker is the trimmed text, "Save".
    (el.shadowRoot ?? el).append("  Save  ");
    el._includeQAMarker();
    const given = await mount(tag, { "data-qa": "mine" });
    given.textContent = "Other";
    given._includeQAMarker();
    // The marker is written after the next render, not during the call, so the test has to poll
    // for it.
    await vi.waitFor(() => expect(el.getAttribute("data-qa")).toBe("Save"));
    expect(given.getAttribute("data-qa")).toBe("mine");
  });

  // The bind attribute does not change on a reconnection, so no observer would fire. The element
  // itself binds again in connectedCallback, which is why the second call is there without a wait.
  test("the bindings are made again when the element is connected again", async () => {
    const original = ZUP.fn.bind;
    const bind = vi.fn(() => document.createElement("zu-binding"));
    ZUP.fn.bind = bind;
    try {
      const el = await mount(tag, { bind: "a:b:c" });
      el.remove();
      expect(el.bindings).toEqual([]);
      document.body.append(el);
      expect(bind).toHaveBeenCalledTimes(2);
      expect(el.bindings).toHaveLength(1);
    } finally {
      ZUP.fn.bind = original;
    }
  });
});

describe("_includeGlobalStyles", () => {
  test("copies the layout family's sheet links once, in document order, into the shadow root", async () => {
    // Two of the three paths have a folder ending in kup and should be copied; the one under other
    // should not. The links are disabled, so no sheet has to load for the test.
    document.head.insertAdjacentHTML(
      "beforeend",
      '<link rel="stylesheet" disabled href="/ext/zuf/kup/a.css" data-probe><link rel="stylesheet" disabled href="/ext/zuf/other/b.css" data-probe><link rel="stylesheet" disabled href="/ext/kup/layout/c.css" data-probe>',
    );
    // These links sit in the head, which afterEach does not empty.
    onTestFinished(() => document.head.querySelectorAll("[data-probe]").forEach((link) => link.remove()));
    const withShadow = await mount("zu-lit-probe");
    withShadow._includeGlobalStyles();
    // The second call must add nothing: the first one has set the element's flag.
    withShadow._includeGlobalStyles();
    const copies = Array.from(withShadow.shadowRoot?.querySelectorAll("link") ?? []).map((link) => new URL(link.href).pathname);
    expect(copies).toEqual(["/ext/zuf/kup/a.css", "/ext/kup/layout/c.css"]);
    const withoutShadow = await mount("zu-property-probe");
    expect(withoutShadow.shadowRoot).toBeNull();
    expect(() => withoutShadow._includeGlobalStyles()).not.toThrow();
  });
});

describe("template-literal updates", () => {
  test("an update that changed properties ends with render-ended; watchers run once per listed change", async () => {
    const el = await mount("zu-lit-probe");
    const rendered = capture(el, "render-ended");
    const calls: unknown[][] = [];
    Object.assign(el, { _seen: (...values: unknown[]) => calls.push(values) });
    // The change map is built by hand so that the watcher can be called directly. Two of its three
    // names are listed by the watcher, hence two calls. Both get the current values "v" and 2, not
    // the old ones in the map.
    const changed = new Map<PropertyKey, unknown>([["value", undefined], ["count", undefined], ["theme", undefined]]);
    Object.assign(el, { value: "v", count: 2 });
    el._watchChanges(changed, [{ properties: ["value", "count"], method: "_seen" }]);
    expect(calls).toEqual([["v", 2], ["v", 2]]);
    await settle();
    expect(rendered.map((e) => e.detail)).toEqual([{ srcElement: el }]);
  });
});

describe.each(bases)("operations of the %s base", (_, tag) => {
  // The probe's api lists goToPage twice, so wrapping it once per entry would give two events and
  // two packets.
  test("report -ended in kebab case with value and args, once for a name listed twice", async () => {
    const el = await mount(tag);
    const ended = capture(el, "go-to-page-ended");
    const sent = packets({ action: "goToPage" });
    expect(el.goToPage(4)).toBe(4);
    expect(ended.map((e) => e.detail)).toEqual([{ value: 4, args: [4], srcElement: el }]);
    expect(sent.map((packet) => [packet.status, packet.data])).toEqual([["info", { error: undefined, value: 4, args: [4] }]]);
  });

  // The listed name can still be called: the call fails inside the operation, and the TypeError
  // goes into the packet rather than to the caller.
  test("a name without a function fails with a type error; the caller gets nothing", async () => {
    const el = await mount(tag);
    const failed = capture(el, "missing-failed");
    const failures = packets({ action: "missing" });
    expect(el.missing()).toBeUndefined();
    expect(failed.map((e) => e.detail)).toEqual([{ value: undefined, args: [], srcElement: el }]);
    expect(failures.map((packet) => [packet.status, (packet.data as { error: unknown }).error])).toEqual([["failure", expect.any(TypeError)]]);
  });

  // The context takes the place of the result, in the return value as well as in the event. The
  // plain error at the end has none and gives undefined.
  test("a throw hands the error's context to the caller and reports -failed", async () => {
    const el = await mount(tag);
    const failed = capture(el, "fail-with-failed");
    const failures = packets({ action: "failWith" });
    expect(el.failWith("C")).toBe("C");
    expect(failed.map((e) => e.detail)).toEqual([{ value: "C", args: ["C"], srcElement: el }]);
    expect(failures).toEqual([expect.objectContaining({ status: "failure", site: tag })]);
    expect(el.failPlain()).toBeUndefined();
  });

  test("a promise reports after it settles", async () => {
    const el = await mount(tag);
    const ended = capture(el, "later-ended");
    const failed = capture(el, "refuse-failed");
    await expect(el.later(5)).resolves.toBe(5);
    expect(ended.map((e) => e.detail)).toEqual([{ value: 5, args: [5], srcElement: el }]);
    // Unlike a throw, a rejection still reaches the caller. Its event carries the error and no
    // args.
    await expect(el.refuse("no")).rejects.toBe("no");
    expect(failed.map((e) => e.detail)).toEqual([{ error: "no", srcElement: el }]);
  });

  // Event and packet differ here on purpose: the event repeats the false result, while the
  // packet's value holds the property values on the binding kit and undefined on the other.
  test("a false result is the event's value; the packet carries the binding kit's property values", async () => {
    const el = await mount(tag);
    el.count = 3;
    const ended = capture(el, "nothing-ended");
    const seen = packets({ action: "nothing" });
    expect(el.nothing()).toBe(false);
    expect(ended[0]?.detail.value).toBe(false);
    const carried = (seen[0]?.data as { value: unknown }).value;
    expect(carried).toEqual(tag === "zu-property-probe" ? expect.objectContaining({ count: 3 }) : undefined);
  });

  // Both subclasses meet an operation their parent has registered already. The first lists it
  // again unchanged and returns 4. The second doubles the page and calls the parent's operation,
  // so 4 becomes 8. Two layers are then involved in one call, and still only one event and one
  // packet may come out.
  test("an inherited operation listed again, or overridden through super, reports once per call", async () => {
    const Parent = customElements.get(tag) as CustomElementConstructor;
    // Each subclass needs a tag of its own, since the browser accepts a name and a class only
    // once.
    const subclass = (is: string, api: string[], members: object = {}): string => {
      const Sub = class extends Parent {
        static is = is;
        static api = api;
      };
      Object.assign(Sub.prototype, members);
      ZUP.factory.element(Sub);
      return is;
    };
    // Read from the registered parent, so the override below calls the parent's operation and not
    // the bare function.
    const inherited = (Parent.prototype as Probe).goToPage;
    for (const [is, expected] of [
      [subclass(`${tag}-again`, ["goToPage", "later"]), 4],
      [
        subclass(`${tag}-override`, ["goToPage"], {
          goToPage(this: Probe, page: number): unknown {
            return inherited.call(this, page * 2);
          },
        }),
        8,
      ],
    ] as const) {
      const el = await mount(is);
      const pages = capture(el, "go-to-page-ended");
      const laters = capture(el, "later-ended");
      const sent = packets({ action: ["goToPage", "later"] });
      expect(el.goToPage(4)).toBe(expected);
      // The override subclass does not list later, which still reports because the parent does.
      await el.later(1);
      expect([pages.length, laters.length]).toEqual([1, 1]);
      expect(sent.map((packet) => packet.action)).toEqual(["goToPage", "later"]);
    }
  });
});

describe.each(bases)("the value notifier on the %s base", (_, tag) => {
  test("keeps dirty against the value at connection and notifies containers once per change", async () => {
    const container = document.createElement("div");
    document.body.append(container);
    const el = await mount(tag, { value: "a" }, container);
    // Taking the element out and back in gives it a second connection, which must neither double
    // the notices nor lose the value that dirty is compared with.
    el.remove();
    container.append(el);
    await settle();
    const notified = capture(container, "value-notified");
    el.value = "b";
    await settle();
    expect(el.dirty).toBe(true);
    // Back at "a", the value held at the connection, the element is no longer dirty, yet this is a
    // change like the other and is notified too.
    el.value = "a";
    await settle();
    expect(el.dirty).toBe(false);
    expect(notified.map((e) => e.detail.value)).toEqual(["b", "a"]);
  });

  test.each([
    ["a form attribute, same namespace", { form: "signup" }, 1],
    ["no form attribute", {}, 0],
    ["a form attribute, another namespace", { form: "signup", ns: "side" }, 0],
  ])("announces on the hook channel of the form attribute: %s", async (_, attributes, calls) => {
    // The empty ns stands for the same namespace as an element without ns, so the row with ns set
    // to side does not reach this listener.
    const listener = { ns: "", seen: [] as unknown[], onValue(key: unknown, event: unknown) { this.seen.push([key, event]); } };
    ZUP.hooks.registerElement(listener, { "value-notified-signup": "onValue" });
    // Unregistered with the same map, so that the next row starts without this listener.
    onTestFinished(() => void ZUP.hooks.unregisterElement(listener, { "value-notified-signup": "onValue" }));
    const el = await mount(tag, attributes);
    el.value = "x";
    await settle();
    expect(listener.seen).toEqual(Array(calls).fill(["value-notified-signup", expect.objectContaining({ type: "value-changed", target: el })]));
  });
});

describe("point cuts", () => {
  // The advice is given after the element was mounted and still changes its calls: page 2 becomes
  // 20 before the operation runs. The advised call reports once, like any other.
  test("advise later calls of a registered class; an unregistered tag changes nothing", async () => {
    const el = await mount("zu-lit-probe");
    const ended = capture(el, "go-to-page-ended");
    const advised = ZUP.aop.pointCut("zu-lit-probe", "goToPage", (fn: (page: number) => number) =>
      function (this: unknown, page: number) {
        return fn.call(this, page * 10);
      },
    );
    expect(typeof advised).toBe("function");
    expect(el.goToPage(2)).toBe(20);
    expect(ended).toHaveLength(1);
    expect(ZUP.aop.pointCut("zu-never-registered", "trigger", () => () => 0)).toBeUndefined();
  });
});

describe.each([
  ["template-literal", () => AsLitZUC(LitElement)],
  ["property-binding", () => AsZUC(PolymerElement)],
] as const)("an element used before its module loads, on the %s base", (name, base) => {
  // Until its tag is defined the element is a plain HTMLElement, so value and count become own
  // properties that would hide the class's accessors after the upgrade. The test checks that the
  // early values survive and that later assignments still go through the accessors.
  test("keeps the properties and attributes set before the upgrade, and its accessors work after", async () => {
    const tag = `zu-late-${name}`;
    const el = document.createElement(tag) as Probe;
    el.setAttribute("title", "from the attribute");
    el.value = "early";
    el.count = 3;
    document.body.append(el);
    onTestFinished(() => el.remove());
    // Defining the tag upgrades the element already in the document, so this must come after the
    // early assignments.
    const late = probeOn(base() as Constructor<KitElement>, tag);
    await settle();
    expect(el).toBeInstanceOf(late);
    expect([el.value, el.count, el.getAttribute("title")]).toEqual(["early", 3, "from the attribute"]);
    const changes: unknown[] = [];
    el.addEventListener("value-changed", (event) => changes.push((event as CustomEvent<{ value: unknown }>).detail.value));
    el.value = "later";
    el.count = 4;
    await settle();
    // Only "later" is seen, because the listener was added after the early value had been taken
    // over.
    expect(changes).toEqual(["later"]);
    // The pair [4, 3] shows that the early count became the accessor's old value.
    expect(el.counts.at(-1)).toEqual([4, 3]);
  });
});
