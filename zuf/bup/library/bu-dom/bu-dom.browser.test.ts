/*
 * Exercises the dom object against a real document: attribute writing, queries and focus, element
 * creation, aria relations and the smaller helpers. Tests build their own markup, call dom, then
 * read the result back from the elements. Several depend on state the browser keeps, such as the
 * active element, shadow roots and the microtask queue, so the order of steps inside a test
 * matters.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { dom } from "./bu-dom.ts";

// Ids such as "a" and "t" recur between tests and lookups often start at the body, so leftovers
// would be matched by a later test.
afterEach(() => document.body.replaceChildren());

describe("attributes", () => {
  test("setAttrs: texts and numbers as text, true present, false removed", () => {
    const el = document.createElement("div");
    el.setAttribute("gone", "");
    // The call must return the very element it was given; false takes off the "gone" attribute set
    // just before.
    expect(dom.setAttrs(el, { title: "t", tabindex: 0, hidden: true, gone: false })).toBe(el);
    expect([el.getAttribute("title"), el.getAttribute("tabindex"), el.getAttribute("hidden"), el.hasAttribute("gone")]).toEqual(["t", "0", "", false]);
  });

  test("setAttr and create refuse handlers and script addresses", () => {
    // Both routes are covered: href and title exist on an anchor, so create checks them as
    // properties, while the onclick below goes through the attribute check. The refused href does
    // not stop title from being set.
    const link = dom.create<HTMLAnchorElement>(document.body, "a", { href: "javascript:alert(1)", title: "ok" });
    dom.setAttr(link, "onclick", "alert(1)");
    expect([link.hasAttribute("href"), link.hasAttribute("onclick"), link.title]).toEqual([false, false, "ok"]);
  });

  test("ensureAttr generates a unique value once and keeps a given one", () => {
    const [a, b] = [document.createElement("div"), document.createElement("div")];
    document.body.append(a, b);
    dom.ensureAttr(a, "id");
    dom.ensureAttr(b, "id");
    // The first id is kept so that a second ensureAttr on the same element can be shown to change
    // nothing.
    const first = a.id;
    dom.ensureAttr(a, "id");
    expect(a.id).toBe(first);
    expect(first).toMatch(/^zu-auto-/);
    expect(b.id).not.toBe(first);
  });

  test("includeAttrList and excludeAttrList add and remove one token", () => {
    const el = document.createElement("div");
    dom.includeAttrList(el, "aria-describedby", "a");
    // The value goes "a", still "a" after the repeat, then "a b", and finally "b".
    dom.includeAttrList(el, "aria-describedby", "a");
    dom.includeAttrList(el, "aria-describedby", "b");
    dom.excludeAttrList(el, "aria-describedby", "a");
    expect(el.getAttribute("aria-describedby")).toBe("b");
  });
});

describe("structure and queries", () => {
  test("write runs each callback once, after the current work", async () => {
    const fn = vi.fn();
    dom.write(fn);
    // The same function queued twice is not merged, hence two calls at the end.
    dom.write(fn);
    expect(fn).not.toHaveBeenCalled();
    // The first write queued its flush as a microtask before this await queued the continuation,
    // so both tasks have run when the test resumes.
    await Promise.resolve();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  test("queryAll stays under its root: a bare word is a tag, never an id elsewhere in the page", () => {
    document.body.innerHTML = '<div id="main"></div><section id="root"><main id="in"></main><p id="main2"></p></section><main id="out"></main>';
    const root = document.getElementById("root") as HTMLElement;
    // The paragraph with the id "main2" is no match below, because a bare word is read as a tag
    // name. Without a root the search covers the body and finds both main elements in document
    // order.
    expect(dom.queryAll("main", root).map((el) => el.id)).toEqual(["in"]);
    expect(dom.queryAll("main2", root)).toEqual([]);
    expect(dom.queryAll("main").map((el) => el.id)).toEqual(["in", "out"]);
  });

  test("existsIn and parentsOf cross from a shadow root to its host", () => {
    const host = document.createElement("div");
    document.body.append(host);
    const inner = document.createElement("span");
    host.attachShadow({ mode: "open" }).append(inner);
    expect(dom.existsIn(host, inner)).toBe(true);
    // The shadow root itself is left out of the list, so the host follows the span directly. The
    // slice cuts off the html element and the document, which come after the body.
    expect(dom.parentsOf(inner).slice(0, 3)).toEqual([inner, host, document.body]);
  });

  test("queryFocusable skips disabled and hidden elements", () => {
    // Four candidates match the focusable selector; the disabled button and the hidden input are
    // then filtered out.
    document.body.innerHTML = '<button id="a"></button><button disabled></button><input hidden><a href="#x" id="b"></a>';
    expect(dom.queryFocusable().map((el) => el.id)).toEqual(["a", "b"]);
  });

  test("remove with shift_focus moves the focus out of the removed element", () => {
    document.body.innerHTML = '<button id="keep"></button><div id="gone"><button id="inside"></button></div>';
    // Focus has to be inside the element beforehand: remove notes that before detaching it, and
    // moves the focus only in that case, to the first focusable element left, here "keep".
    (document.getElementById("inside") as HTMLElement).focus();
    dom.remove(document.getElementById("gone"), { shift_focus: true });
    expect(document.activeElement?.id).toBe("keep");
  });
});

describe("create", () => {
  test("sets known properties and records as properties, other entries as attributes", () => {
    const items = [1, 2];
    // The entries take different routes: id and hidden exist on the element and become properties,
    // items does so because it is an array, and class, aria-label and the lower-case tabindex are
    // written as attributes.
    const el = dom.create(null, "div", { id: "made", hidden: false, class: "a b", "aria-label": "L", tabindex: 0, items });
    expect([el.id, el.hidden, el.className, el.getAttribute("aria-label"), el.getAttribute("tabindex")]).toEqual(["made", false, "a b", "L", "0"]);
    // Identity is checked, not equality: the array is handed over without a copy.
    expect(Reflect.get(el, "items")).toBe(items);
    expect(el.isConnected).toBe(false);
  });

  test("a custom element not yet defined keeps camel-case entries as properties", () => {
    // The dash in the tag marks a custom element, so names without a dash become properties
    // although the element does not know them yet. On a plain div, placement would become an
    // attribute.
    const el = dom.create(document.body, "zu-not-defined-yet", { placement: "auto", multiline: true });
    expect([Reflect.get(el, "placement"), Reflect.get(el, "multiline"), el.hasAttribute("placement")]).toEqual(["auto", true, false]);
    expect(el.parentElement).toBe(document.body);
  });
});

describe("aria relations", () => {
  test("bypass-block makes the section a block the title can skip, named by its title", () => {
    document.body.innerHTML = '<section id="s"><h2 id="t">Title</h2></section>';
    expect(dom.aria("bypass-block", "connect", "#s", "#t")).toBe(true);
    const section = document.getElementById("s");
    // The heading already has the id "t", so that one is used and none is generated.
    expect([section?.getAttribute("role"), section?.getAttribute("aria-labelledby")]).toEqual(["navigation", "t"]);
  });

  test("tab-to-tab-panel connects with generated ids and marks the selected tab", () => {
    const [tab, panel] = [document.createElement("div"), document.createElement("div")];
    document.body.append(tab, panel);
    dom.aria("tab-to-tab-panel", "connect", tab, panel);
    expect([tab.getAttribute("role"), panel.getAttribute("role")]).toEqual(["tab", "tabpanel"]);
    // Neither element had an id, so connect generated both, and each side must refer to the
    // other's.
    expect([tab.getAttribute("aria-controls"), panel.getAttribute("aria-labelledby")]).toEqual([panel.id, tab.id]);
    dom.aria("tab-to-tab-panel", "activate", tab, panel);
    expect(tab.getAttribute("aria-selected")).toBe("true");
    dom.aria("tab-to-tab-panel", "deactivate", tab, panel);
    expect(tab.getAttribute("aria-selected")).toBe("false");
  });

  test("control-to-interactive-region looks its selectors up under the given root", () => {
    const host = document.createElement("div");
    document.body.append(host);
    const root = host.attachShadow({ mode: "open" });
    root.innerHTML = '<button id="addSort"></button><ul id="sortOrderListBox"></ul>';
    // The two ids exist only inside the shadow root, where a lookup from the document would find
    // nothing; the root argument makes the match possible.
    expect(dom.aria("control-to-interactive-region", "connect", "#addSort", "#sortOrderListBox", root)).toBe(true);
    expect(root.getElementById("addSort")?.getAttribute("aria-controls")).toBe("sortOrderListBox");
  });

  // The rows fail in turn on an unknown relation, an action that only another relation has, and
  // twice on a second selector that yields no element.
  test.each([
    ["no-such-relation", "connect", "#a", "#b"],
    ["bypass-block", "activate", "#a", "#b"],
    ["bypass-block", "connect", "#a", "#missing"],
    ["bypass-block", "connect", "#a", "[bad"],
  ])("%s/%s between %s and %s applies nothing", (relation, action, first, second) => {
    document.body.innerHTML = '<div id="a"></div><div id="b"></div>';
    expect(dom.aria(relation, action, first, second)).toBe(false);
    // The id is the one attribute left, so nothing was written to the first node before the call
    // gave up.
    expect(document.getElementById("a")?.attributes).toHaveLength(1);
  });
});

describe("helpers of the element layers", () => {
  test("create appends to the parent named by a query text", () => {
    const el = dom.create("body", "p", { textContent: "t" });
    expect([el.parentElement, el.textContent]).toEqual([document.body, "t"]);
  });

  test("getAttr, classes and removeAll", () => {
    const el = dom.create(document.body, "div", { title: "t" });
    el.innerHTML = "<i></i><b></b>";
    // The double space must not produce an empty class name, which classList.add would reject with
    // an error.
    dom.addClasses(el, "a  b");
    dom.removeClasses(el, ["a"]);
    expect([dom.getAttr(el, "title"), dom.getAttr(el, "lang", "en"), el.className, dom.removeAll(el).childElementCount]).toEqual(["t", "en", "b", 0]);
  });

  test("cs runs nothing while its guard is set on the element, and clears the guard after a throw", () => {
    const el = document.createElement("div");
    const inner = vi.fn();
    // The nested call finds the guard held and returns undefined without running its function, so
    // the fallback "outer" comes back.
    expect(dom.cs(el, "value", () => dom.cs(el, "value", inner) ?? "outer")).toBe("outer");
    expect(inner).not.toHaveBeenCalled();
    expect(() =>
      dom.cs(el, "value", () => {
        throw new Error("x");
      }),
    ).toThrow("x");
    // This runs only because the guard is released even when the function throws. The next line
    // shows that a guard belongs to one element.
    expect(dom.cs(el, "value", () => "again")).toBe("again");
    expect(dom.cs(document.createElement("div"), "value", () => "other element")).toBe("other element");
  });

  test("upElement tells framework elements from plain ones", () => {
    const marked = document.createElement("zu-x");
    marked.setAttribute("x-zup", "zu-x");
    // A dash in the tag is not enough: zu-y lacks the x-zup mark and counts as plain.
    expect([dom.is.upElement(marked), dom.is.upElement(document.createElement("zu-y")), dom.is.upElement("text")]).toEqual([true, false, false]);
  });

  test("focusOnMain focuses the main region; scrollIntoView with force scrolls an element in view too", () => {
    document.body.innerHTML = '<main id="m"><p id="p">x</p></main>';
    // A main element takes no focus by itself; focusOnMain first gives it a tabindex of -1.
    dom.focusOnMain();
    expect(document.activeElement?.id).toBe("m");
    const p = document.getElementById("p") as HTMLElement;
    const scrolled = vi.spyOn(p, "scrollIntoView");
    dom.scrollIntoView(p);
    dom.scrollIntoView(p, { force: true });
    // The paragraph is already in view, so the call without force does nothing and only the forced
    // one counts.
    expect(scrolled).toHaveBeenCalledTimes(1);
  });
});

