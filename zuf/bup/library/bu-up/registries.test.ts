/*
 * Checks the three small registries of the module system: flags, text constants and injected
 * artifacts. Each test builds its own instance, so order between tests does not matter, but the
 * order of calls inside a test often does, because later calls replace, restore or are ignored
 * depending on what is already held. Many cases fix what happens on a miss: a fallback, undefined,
 * or no effect at all.
 */
import { describe, expect, test } from "vitest";
import { Constants } from "./constants.ts";
import { DI } from "./di.ts";
import { Flags, type FlagMirror } from "./flags.ts";

/**
 * Stands in for the root element, so the flag tests need no document; the map keeps insertion
 * order, which the first test compares.
 */
function fakeRoot(): FlagMirror & { attributes: Map<string, string> } {
  const attributes = new Map<string, string>();
  return {
    attributes,
    setAttribute: (name: string, value: string) => void attributes.set(name, value),
    removeAttribute: (name: string) => void attributes.delete(name),
  };
}

describe("Flags", () => {
  test("a boolean flag is mirrored as a flag- attribute whose value is its own name", () => {
    const root = fakeRoot();
    const flags = new Flags(() => root).load([
      ["/bup/bu-up/js-as-module", true],
      ["/deprecated", true],
      ["/gup/zu-form/mode", "rest"],
    ]);
    // Each "/" of the name becomes "-", so "/deprecated" gives "flag-" plus "-deprecated". The
    // text flag "rest" leaves no attribute.
    expect([...root.attributes]).toEqual([
      ["flag--bup-bu-up-js-as-module", "flag--bup-bu-up-js-as-module"],
      ["flag--deprecated", "flag--deprecated"],
    ]);
    flags.register("/deprecated", false);
    expect(root.attributes.has("flag--deprecated")).toBe(false);
    flags.unregister("/bup/bu-up/js-as-module");
    // Unregistering forgets the flag but leaves its attribute on the root; only registering it as
    // false took the attribute away above.
    expect(root.attributes.has("flag--bup-bu-up-js-as-module")).toBe(true);
    expect(flags.has("/bup/bu-up/js-as-module")).toBe(false);
  });

  // A flag of the other kind counts as missing, so the caller's default is returned: "/a" holds
  // text, and is("/a", true) answers true for that reason alone. The number 1 is not stored.
  test("is and of read only their own kind; other values are ignored", () => {
    const flags = new Flags(() => undefined).register("/a", "text").register("/b", true).register("/c", 1);
    expect(flags.is("/a")).toBe(false);
    expect(flags.is("/a", true)).toBe(true);
    expect(flags.of("/b")).toBe("fallback");
    expect(flags.of("/a")).toBe("text");
    expect(flags.has("/c")).toBe(false);
    // Boolean flags are listed before text flags, although "/a" was registered first.
    expect(flags.save()).toEqual([["/b", true], ["/a", "text"]]);
  });

  test("throw raises the plain text only when the flag is exactly true", () => {
    const flags = new Flags(() => undefined).register("/deprecated", true).register("/off", false);
    expect(() => flags.throw("/off", "x")).not.toThrow();
    // What is thrown is a string and not an Error, so it is caught by hand and compared whole.
    let thrown: unknown;
    try {
      flags.throw("/deprecated", "oldCall");
    } catch (value) {
      thrown = value;
    }
    expect(thrown).toBe("/deprecated is active - oldCall");
  });
});

describe("Constants", () => {
  test("the longer name wins and values may refer to other constants", () => {
    const constants = new Constants({ "@uri": "#/wrong", "@uri-my": "#/native/my", "@micro-uri-pln_journey": "@uri-my/features" });
    expect(constants.read("@uri-my/features")).toBe("#/native/my/features");
    expect(constants.read("@micro-uri-pln_journey")).toBe("#/native/my/features");
    expect(constants.read("@tolvek-bup/bu-f1")).toBe("@tolvek-bup/bu-f1");
  });

  test("a reference in another case than its name stays as written", () => {
    expect(new Constants({ "@uri-my": "#/my" }).read("@URI-MY/x")).toBe("@URI-MY/x");
  });

  test("a cycle stops instead of running without end", () => {
    const constants = new Constants({ "@a": "@b/x", "@b": "@a/y" });
    expect(typeof constants.read("@a")).toBe("string");
  });

  test("non-text values are returned; non-text constants are written as text", () => {
    const constants = new Constants({ "@n": 3 });
    expect(constants.read(5)).toBe(5);
    expect(constants.read("v@n")).toBe("v3");
  });

  test("lookup takes the name with or without its @ and does not substitute", () => {
    const constants = new Constants({ "@uri-home": "@uri-my/home", "@uri-my": "#/my" });
    expect(constants.lookup("uri-home")).toBe("@uri-my/home");
    expect(constants.lookup("@@uri-home")).toBe("@uri-my/home");
  });

  test("upgrade restores a reserved name unless the same call sets it", () => {
    const constants = new Constants();
    constants.upgrade({ "@zup": "elsewhere" });
    expect(constants.lookup("@zup")).toBe("elsewhere");
    constants.upgrade({ "@x": "1" });
    expect(constants.lookup("@zup")).toBe("@zup");
    expect(constants.lookup("@x")).toBe("1");
  });

  test("replace, clear, create and clone keep the reserved names", () => {
    const constants = new Constants({ "@a": "1" });
    expect(constants.replace({ "@b": "2" }).entries()).toEqual({ "@cdn": "@cdn", "@tolvek": "@tolvek", "@zup": "@zup", "@b": "2" });
    // The names passed to clone are also found on the source afterwards, so cloning with an
    // argument changes the original.
    const copy = constants.clone({ "@c": "3" });
    expect(constants.lookup("@c")).toBe("3");
    expect(copy.lookup("@b")).toBe("2");
    expect(constants.create({ "@d": "4" }).entries()).toEqual({ "@cdn": "@cdn", "@tolvek": "@tolvek", "@zup": "@zup", "@d": "4" });
    constants.clear();
    expect(constants.entries()).toEqual({ "@cdn": "@cdn", "@tolvek": "@tolvek", "@zup": "@zup" });
  });

  test("read with a table uses that table's names", () => {
    expect(new Constants({ "@a": "stored" }).read("@a/@b", { "@b": "given" })).toBe("@a/given");
  });
});

describe("DI", () => {
  test("the first registration wins; the two-argument form uses the artifact's id", () => {
    const first = { id: "eq" };
    // Both calls lead to the id "eq", the first through the artifact's own id. The later artifact
    // is dropped without an error.
    const di = new DI().register("comparator", first).register("comparator", "eq", { id: "eq", late: true });
    expect(di.inject("comparator", "eq")).toBe(first);
    expect(di.list("comparator")).toEqual(["eq"]);
  });

  // With two arguments the second is taken as the artifact, and neither a bare string nor this
  // object carries an id. The group is not created either.
  test("an artifact without an id and no id given registers nothing and raises nothing", () => {
    const di = new DI();
    expect(() => di.register("g", "only-an-id" as never).register("g", { name: "no id" } as never)).not.toThrow();
    expect(di.groups()).toEqual([]);
  });

  // The fallback is an ordinary artifact registered under the id "fallback". A false answer from
  // has means the group exists without that id; undefined means there is no such group.
  test("missing ids get the group's fallback; unknown groups get nothing", () => {
    const di = new DI().register("format_parse", "fallback", "F").register("format_parse", "date", "D");
    expect(di.inject("format_parse", "none")).toBe("F");
    expect(di.inject("nothing", "date")).toBeUndefined();
    expect(di.has("nothing", "date")).toBeUndefined();
    expect(di.has("format_parse", "none")).toBe(false);
  });

  test("override redirects a lookup; an override to an unregistered id gives the fallback", () => {
    const di = new DI().register("g", "a", "A").register("g", "b", "B").register("g", "fallback", "F");
    di.override("g", "a", "b");
    expect(di.inject("g", "a")).toBe("B");
    expect(di.__injectDirectly("g", "a")).toBe("A");
    // The artifact registered under "a" is not used when its override leads nowhere; the group's
    // fallback is.
    di.override("g", "a", "missing");
    expect(di.inject("g", "a")).toBe("F");
    di.unoverride("g", "a");
    expect(di.inject("g", "a")).toBe("A");
  });

  // The list has one entry for each registered id: "a" and "b" lead to "C" through their
  // overrides, and "c" gives its own.
  test("injectList follows overrides, so two ids overridden to one give it twice", () => {
    const di = new DI().register("g", "a", "A").register("g", "b", "B").register("g", "c", "C");
    di.override("g", "a", "c").override("g", "b", "c");
    expect(di.injectList("g")).toEqual(["C", "C", "C"]);
  });

  // Unlike register, which keeps the first artifact, duplicateAs overwrites: "b" now gives "A". A
  // source id or group that does not exist adds nothing, so "z" does not appear among the groups.
  test("duplicateAs replaces what the new id held; groups keep first-registration order", () => {
    const di = new DI().register("y", "k", 1).register("x", "a", "A").register("x", "b", "B");
    di.duplicateAs("x", "a", "b").duplicateAs("x", "none", "c").duplicateAs("z", "a", "c");
    expect(di.inject("x", "b")).toBe("A");
    expect(di.has("x", "c")).toBe(false);
    expect(di.groups()).toEqual(["y", "x"]);
  });
});
