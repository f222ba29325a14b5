/*
 * Exercises the lookup services that elements share: namespaces, hooks, element databases, list
 * stepping and browser queries. Most database tests build a ServiceDatabase of their own, while
 * the browser tests register in the shared ZUP.db.gid, whose entries take precedence over ids in
 * the document. That database and the body outlive a test, so both are cleared after each one.
 * Hooks are shared too, and the hook tests remove their own listeners.
 */
import { afterEach, describe, expect, test } from "vitest";
import { packets } from "./test-support/packets.ts";
import { ADTList, ServiceDatabase, ZUP } from "./zu-zup.ts";

/**
 * The element is left detached. That is enough for the databases, but a test that looks it up
 * through the document or focuses it must append it first.
 */
function element(attributes: Record<string, string> = {}, tag = "div"): HTMLElement {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, value);
  return el;
}

afterEach(() => {
  document.body.replaceChildren();
  ZUP.db.gid.clean();
});

describe("namespaces", () => {
  // Only an empty or absent namespace becomes default. Other names are trimmed afterwards, so a
  // text of blanks ends up under the empty key and not under default.
  test.each([
    ["", "default"],
    [undefined, "default"],
    ["default", "default"],
    ["  side ", "side"],
    ["   ", ""],
  ])("getDatabase(db, %j) is the database under %j", (namespace, key) => {
    const db = new Map<string, Map<string, unknown>>();
    // The map starts empty and db.get runs after getDatabase, so it sees the entry which that call
    // has just filed.
    expect(ZUP.ns.getDatabase(db, namespace)).toBe(db.get(key));
  });

  test("getNamespace reads the argument, the attribute, or the record's member", () => {
    const el = element({ ns: "side" });
    expect(ZUP.ns.getNamespace(el)).toBe("side");
    // An explicit argument wins even when it is the empty text; the attribute side is read only
    // when no argument is passed.
    expect(ZUP.ns.getNamespace(el, "")).toBe("");
    expect(ZUP.ns.getNamespace({ ns: "rec" })).toBe("rec");
    expect(ZUP.ns.getNamespace({})).toBe("");
  });
});

describe("hooks", () => {
  // A plain object is enough for the hook service. Its method records through this, so calls are
  // counted only if the listener runs bound to the object.
  function member(ns = "") {
    return {
      ns,
      calls: [] as unknown[][],
      onChanged(...args: unknown[]) {
        this.calls.push(args);
      },
    };
  }

  test("registering twice keeps one listener; invoke passes the key first", () => {
    const el = member();
    ZUP.hooks.registerElement(el, { "changed-a": "onChanged" });
    ZUP.hooks.registerElement(el, { "changed-a": "onChanged" });
    ZUP.hooks.invoke("changed-a", el, "who");
    expect(el.calls).toEqual([["changed-a", "who"]]);
    // Registration leaves the bound listener on the object under the method's name plus BoundHook.
    // The test reads it before unregistering, because exists looks for that same function and not
    // for the original method.
    const bound: unknown = Reflect.get(el, "onChangedBoundHook");
    expect(ZUP.hooks.exists("changed-a", el, bound)).toBe(true);
    ZUP.hooks.unregisterElement(el, { "changed-a": "onChanged" });
    expect(ZUP.hooks.exists("changed-a", el, bound)).toBe(false);
  });

  test("one method on six keys unregisters completely", () => {
    const el = member();
    // The six keys share one method and therefore one bound listener property. Unregistering the
    // first group must not lose the function that the second group still needs in order to be
    // found and removed.
    const groups = ["g1", "g2"].map((g) => ({ [`changed-${g}`]: "onChanged", [`removed-${g}`]: "onChanged", [`added-${g}`]: "onChanged" }));
    for (const record of groups) ZUP.hooks.registerElement(el, record);
    for (const record of groups) ZUP.hooks.unregisterElement(el, record);
    const keys = groups.flatMap((record) => Object.keys(record));
    expect(keys.map((key) => ZUP.hooks.lookupHooks(el, key).length)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  test("listeners stay in their namespace; an explicit namespace wins over the element's", () => {
    const here = member("one");
    const there = member("two");
    ZUP.hooks.registerElement(here, { "changed-x": "onChanged" });
    // The object says two but is filed under one, so the invocation from two reaches nobody and
    // the invocation from one reaches both listeners.
    ZUP.hooks.add(there, { "changed-x": "onChanged" }, "changed-x", "one");
    ZUP.hooks.invoke("changed-x", member("two"));
    expect(here.calls).toEqual([]);
    ZUP.hooks.invoke("changed-x", member("one"));
    expect([here.calls.length, there.calls.length]).toEqual([1, 1]);
    // Both listeners are still registered here, and the hook after each test clears only the gid
    // database.
    ZUP.hooks.clean();
  });
});

describe("element databases", () => {
  test("registering again moves the element to the end; blanks and empty keys are dropped", () => {
    const db = new ServiceDatabase("group");
    const [a, b] = [element(), element()];
    // The order of registration is a, b, a. The second entry for a replaces its first, which
    // leaves b before a under k, and the text with blanks and a double comma yields just k and
    // other.
    db.registerWith(a, "k").registerWith(b, "k").registerWith(a, "k ,, other");
    expect(db.queryAll("k")).toEqual([b, a]);
    expect([...db.list("default").keys()]).toEqual(["k", "other"]);
  });

  test("a null key list adds nothing but creates the namespace", () => {
    const db = new ServiceDatabase("form");
    db.registerWith(element({ ns: "v" }), null);
    expect(db.lists()).toEqual(["v"]);
  });

  test("queryOne answers the first and reports several as fatal", () => {
    const db = new ServiceDatabase("gid");
    const [a, b] = [element(), element()];
    db.registerWith(a, "twin").registerWith(b, "twin");
    // The listener must be in place before the query, since it collects only what is sent while it
    // is subscribed.
    const fatal = packets({ source: "service-database" });
    // Here the first of several matches is returned, unlike ZUP.browser.queryOne, which returns
    // the last. The leading # is not part of the key.
    expect(db.queryOne("#twin")).toBe(a);
    expect(fatal).toEqual([expect.objectContaining({ status: "fatal", action: "queryOne", reason: "A query against multiple results will cause run-time bugs." })]);
  });

  test("null as the namespace joins every namespace; none or empty reads default only", () => {
    const db = new ServiceDatabase("gid");
    // The element without an ns attribute is filed under default, the other under side. Only null
    // as the second argument reads both.
    const [a, b] = [element(), element({ ns: "side" })];
    db.registerWith(a, "x").registerWith(b, "x");
    expect(db.queryAll("@x", null)).toEqual([a, b]);
    expect(db.queryAll("x")).toEqual([a]);
    expect(db.queryAll("x", "")).toEqual([a]);
  });

  test("removing the last element deletes the key; list() does not create a namespace", () => {
    const db = new ServiceDatabase("gid");
    // Reading a missing namespace gives an empty list without filing it, so lists stays empty
    // afterwards.
    expect(db.list("default").size).toBe(0);
    expect(db.lists()).toEqual([]);
    const a = element();
    db.addKey("k", a).removeKey("k", a);
    expect(db.exists("k")).toBe(false);
  });

  test("forEach visits every key list of its namespace and creates it", () => {
    const db = new ServiceDatabase("group");
    const [a, b] = [element(), element({ ns: "side" })];
    // The first element is filed under two keys and so is visited twice. The position counts
    // within one key's list, hence 0 both times, and the element in side is not visited.
    db.registerWith(a, "k, l").registerWith(b, "k");
    const seen: [Element, number][] = [];
    db.forEach((el, position) => seen.push([el, position]));
    expect(seen).toEqual([[a, 0], [a, 0]]);
    db.forEach(() => undefined, "fresh");
    expect(db.lists()).toEqual(["default", "side", "fresh"]);
  });

  test("queryActive gives the one element, else the list, of the first namespace holding the key", () => {
    const db = new ServiceDatabase("gid");
    const [a, b, c] = [element({ ns: "one" }), element({ ns: "two" }), element({ ns: "two" })];
    // Namespace one is created first but has no pair, so that search has to go on to two, where
    // both elements come back as a list.
    db.registerWith(element({ ns: "one" }), "other").registerWith(a, "solo").registerWith(b, "pair").registerWith(c, "pair");
    expect(db.queryActive("solo")).toBe(a);
    expect(db.queryActive("pair")).toEqual([b, c]);
    expect(db.queryActive("none")).toEqual([]);
  });

  test("create and get store databases on ZUP.db", () => {
    expect(ZUP.db.get("views")).toBe(ZUP.db.views);
    expect(ZUP.db.get("views")).toBeInstanceOf(ServiceDatabase);
  });

  // From 3, next wraps to 1, and from 1, previous wraps to 3. The steps home and end go to the
  // first and last item wherever they start.
  test.each([
    ["next", 3, 1],
    ["previous", 1, 3],
    ["home", 2, 1],
    ["end", 2, 3],
  ] as const)("ADTList.%s of %i gives %i, wrapping", (step, item, expected) => {
    expect(ADTList[step]([1, 2, 3], item, (x) => x)).toBe(expected);
  });

  test("ADTList steps give the item back when it is not in the list", () => {
    // The mapping function would turn 9 into 900; getting 9 back shows that a missing item is
    // returned unmapped.
    expect(ADTList.next([1, 2], 9, (x) => x * 100)).toBe(9);
  });
});

describe("the browser service", () => {
  test("a gid of the namespace wins over the document's id", () => {
    const byId = element({ id: "main" });
    const byGid = element();
    document.body.append(byId, byGid);
    expect(ZUP.browser.queryOne("#main")).toBe(byId);
    // The same query changes its answer once the gid is registered, although the element with that
    // id is still in the document.
    ZUP.db.gid.registerWith(byGid, "main");
    expect(ZUP.browser.queryOne("#main")).toBe(byGid);
  });

  test("a gid registered in another namespace, or only an id, is not found by its bare name", () => {
    const other = element({ id: "panel" });
    document.body.append(other);
    // The name is held only by the namespace other and by the element's id. A bare name reads
    // neither of them, so the caller has to pass the namespace or write the # form.
    ZUP.db.gid.registerWith(other, "panel", "other");
    expect([ZUP.browser.queryOne("panel"), ZUP.browser.queryOne("panel", "default")]).toEqual([undefined, undefined]);
    expect(ZUP.browser.queryOne("panel", "other")).toBe(other);
  });

  test("several matches: the last one, with one warning", () => {
    const [a, b] = [element(), element()];
    ZUP.db.gid.registerWith(a, "pair").registerWith(b, "pair");
    const warnings = packets({ source: "service-browser" });
    // With several matches the last registered element wins and a warning is sent, where the
    // database's own queryOne gives the first and reports a fatal packet.
    expect(ZUP.browser.queryOne("pair")).toBe(b);
    expect(warnings).toEqual([expect.objectContaining({ status: "warning", data: { reason: "greater than one match", query: "pair" } })]);
  });

  // These words are reserved and give the object itself instead of a search result; blanks around
  // them are ignored.
  test.each([
    ["document", document],
    ["window", window],
    [" zup_fn ", ZUP.fn],
  ])("queryOne(%j) gives the special value", (query, expected) => {
    expect(ZUP.browser.queryOne(query)).toBe(expected);
  });

  test("non-text queries pass through; empty ones and bad selectors give nothing", () => {
    const el = element();
    expect(ZUP.browser.queryOne(el)).toBe(el);
    expect(ZUP.browser.queryOne("")).toBeUndefined();
    expect(ZUP.browser.queryAll("")).toEqual([]);
    // The browser's own selector methods raise a syntax error for such a text, so the service has
    // to turn that into an empty list.
    expect(ZUP.browser.queryAll("[[bad")).toEqual([]);
  });

  test.each(["box", "#box", "##box"])("queryElementId(%j) finds the id", (query) => {
    const el = element({ id: "box" });
    document.body.append(el);
    expect(ZUP.browser.queryElementId(query)).toBe(el);
  });

  test("setFocusOnFirstOfRoot focuses the first focusable element, and nothing without one", () => {
    const root = element();
    // The span comes first but cannot take focus, so the search has to pass over it to the button.
    root.append(element({}, "span"), element({}, "button"));
    document.body.append(root);
    ZUP.browser.setFocusOnFirstOfRoot(root.firstElementChild as HTMLElement);
    // The body is the active element while nothing has focus, so this shows that the call on the
    // empty span moved nothing.
    expect(document.activeElement).toBe(document.body);
    ZUP.browser.setFocusOnFirstOfRoot(root);
    expect(document.activeElement).toBe(root.querySelector("button"));
  });
});
